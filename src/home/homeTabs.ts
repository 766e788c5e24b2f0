import type { IconFamily } from '../core/views/Icon';

// The bottom bars' tabs, in bar order: label and title are translation keys.

export type HomeTabEntry = {
  label: string;
  title: string;
  icon: { family: IconFamily; name: string };
};

export const guestTabs: readonly HomeTabEntry[] = [
  { label: 'login', title: 'login', icon: { family: 'MaterialIcons', name: 'login' } },
  { label: 'home', title: 'hometitle', icon: { family: 'MaterialCommunityIcons', name: 'home-variant' } },
  { label: 'emergencyCall', title: 'emergencyCall', icon: { family: 'MaterialIcons', name: 'phone-in-talk' } },
];

export const memberTabs: readonly HomeTabEntry[] = [
  { label: 'profile', title: 'profile', icon: { family: 'MaterialCommunityIcons', name: 'card-account-details-outline' } },
  { label: 'serviceCenter', title: 'serviceCenter', icon: { family: 'MaterialCommunityIcons', name: 'view-grid-outline' } },
  { label: 'home', title: 'hometitle', icon: { family: 'MaterialCommunityIcons', name: 'home-variant' } },
  { label: 'emergencyCall', title: 'emergencyCall', icon: { family: 'MaterialIcons', name: 'phone-in-talk' } },
];

/** The home tab of each page, the one that carries the feedback side tab. */
export const GUEST_HOME_TAB = 1;
export const MEMBER_HOME_TAB = 2;
