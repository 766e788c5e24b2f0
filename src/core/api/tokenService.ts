/*
 * Trades the configured client id and secret for an access token by posting a client-credentials
 * form to the token service. The default `HttpClient` has no interceptor, so an error status comes
 * back as an ordinary response and is turned into null by the status check rather than by the
 * catch.
 */
import { tokenApiClientId, tokenApiClientSecret, tokenApiUrl } from '../../app/config';
import { asJsonObject, defineRecord, RecordValue, strictText, wholeNumber } from '../records';
import { HttpClient } from './http';
import { encodeQueryComponent } from './request';

/** The token service's answer; a value of another type than its field's fails the whole read. */
export const TokenResponse = defineRecord({
  access_token: strictText,
  expires_in: wholeNumber,
  refresh_expires_in: wholeNumber,
  token_type: strictText,
  'not-before-policy': wholeNumber,
  scope: strictText,
});
export type TokenResponse = RecordValue<typeof TokenResponse>;

export class TokenApiClient {
  constructor(private readonly http: HttpClient = new HttpClient()) {}

  /** A client-credentials token, or null for every failure: this never throws. */
  async requestClientCredentialsToken(): Promise<TokenResponse | null> {
    // The configuration getters run inside the try, so a getter that throws also ends as null, as
    // do a missing answer, a body that is not JSON and a field of the wrong type.
    try {
      const form: [string, string][] = [
        ['grant_type', 'client_credentials'],
        ['client_id', tokenApiClientId()],
        ['client_secret', tokenApiClientSecret()],
      ];
      const response = await this.http.send({
        method: 'POST',
        url: `${tokenApiUrl()}/protocol/openid-connect/token`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&'),
      });
      if (response.status !== 200) return null;
      return TokenResponse.fromJson(asJsonObject(JSON.parse(response.text)));
    } catch {
      return null;
    }
  }
}
