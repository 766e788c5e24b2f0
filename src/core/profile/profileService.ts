import { profileEndPoint, profileToken } from '../../app/config';
import { PlainClient, withServiceException } from '../api';
import { asJsonObject } from '../records';
import { appStorage } from '../storage/appStorage';
import { UserProfile } from './userProfile';

export class ProfileApiClient {
  // The configured token is already the Basic credential; it is not encoded again.
  private readonly client = new PlainClient(`Basic ${profileToken()}`);

  constructor(private readonly userId: string) {}

  async fetchProfile(): Promise<UserProfile> {
    const body = await this.client.fetchJson({ endpoint: profileEndPoint, segments: [this.userId] });
    return UserProfile.fromJson(asJsonObject(body));
  }
}

export class ProfileRepository {
  constructor(private readonly api: ProfileApiClient) {}

  /** Any failure, a status one included ("Exception: 404"), becomes a `ServiceException`. */
  getProfile(): Promise<UserProfile> {
    return withServiceException(() => this.api.fetchProfile());
  }
}

/** The profile service names a member by the part of their e-mail before the first "@". */
export function profileUserId(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** The stored member's profile; with no e-mail stored it fails at once, before any request. */
export async function loadUserProfile(): Promise<UserProfile> {
  const email = appStorage.read('email');
  if (typeof email !== 'string') throw new TypeError('No e-mail is stored');
  return new ProfileRepository(new ProfileApiClient(profileUserId(email))).getProfile();
}
