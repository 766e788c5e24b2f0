export { loadUserProfile, ProfileApiClient, ProfileRepository, profileUserId } from './profileService';
export { ProfileCampusAccess, ProfileIdCard, ProfilePersona, UserProfile } from './userProfile';
