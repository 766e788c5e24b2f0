import type { ComponentType } from 'react';
import { CampusAccessDetailPage } from '../campus_access/CampusAccessDetailPage';
import {
  BadGatewayPage,
  BadRequestPage,
  ForbiddenPage,
  InternalServerErrorPage,
  MethodNotAllowedPage,
  NotFoundPage,
  RequestTimeoutPage,
  UnauthorizedPage,
} from '../core/errors/ErrorPages';
import { NetworkErrorPage } from '../core/errors/NetworkErrorPage';
import { LoginPage } from '../core/login/LoginPage';
import { MemberLoginPage } from '../core/login/MemberLoginPage';
import { OnboardingPage } from '../core/onboarding/OnboardingPage';
import { OnboardingPageGuest } from '../core/onboarding/OnboardingPageGuest';
import { SplashPage } from '../core/splash/SplashPage';
import { DiningPage } from '../dining/DiningPage';
import { AllEventsPage } from '../events/AllEventsPage';
import { FacilitiesPage } from '../facilities/FacilitiesPage';
import { HomePage } from '../home/HomePage';
import { HomePageGuest } from '../home/HomePageGuest';
import { NearMissCategoryPage } from '../near_miss/NearMissCategoryPage';
import { AllNewsCategoryPage } from '../news/AllNewsCategoryPage';
import { SearchPage } from '../people_search/SearchPage';
import { ShuttleDetailPage } from '../transportation/ShuttleDetailPage';
import { TransportationPage } from '../transportation/TransportationPage';
import { WeatherDetailPage } from '../weather/WeatherDetailPage';
import type { PageName } from './pageNames';

// The page components behind every page name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const pages: Record<PageName, ComponentType<any>> = {
  SplashPage,
  LoginPage,
  MemberLoginPage,
  HomePage,
  HomePageGuest,
  SearchPage,
  OnboardingPage,
  OnboardingPageGuest,
  NetworkErrorPage,
  TransportationPage,
  DiningPage,
  FacilitiesPage,
  AllEventsPage,
  AllNewsCategoryPage,
  CampusAccessDetailPage,
  NearMissCategoryPage,
  ShuttleDetailPage,
  WeatherDetailPage,
  BadRequestPage,
  UnauthorizedPage,
  ForbiddenPage,
  NotFoundPage,
  MethodNotAllowedPage,
  RequestTimeoutPage,
  InternalServerErrorPage,
  BadGatewayPage,
};
