import { profileUserId } from '../core/profile/profileService';
import { appStorage } from '../core/storage/appStorage';

/** The member's network id: the stored e-mail before its first "@", "" when none is stored. */
export function storedOrvonetId(): string {
  const email = appStorage.read('email');
  return typeof email === 'string' ? profileUserId(email) : '';
}
