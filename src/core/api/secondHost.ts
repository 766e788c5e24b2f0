import { apiHost } from '../../app/config';
import { StatusException } from './failures';
import { HttpClient } from './http';
import { buildRequest, RequestDeclaration } from './request';

/**
 * A client of the second API host (content service, profile, campus access…):
 * a fixed "Authorization" value, taken once when the client is made, and no renewal.
 */
export class PlainClient {
  constructor(
    private readonly authorization: string,
    private readonly http: HttpClient = new HttpClient(),
  ) {}

  /** Status 200 gives the body text; any other status throws `StatusException` ("Exception: 404"). */
  async send(declaration: RequestDeclaration): Promise<string> {
    const request = buildRequest(apiHost(), declaration, { Authorization: this.authorization });
    const response = await this.http.send(request);
    if (response.status !== 200) throw new StatusException(response.status);
    return response.text;
  }

  /** The body of a 200 decoded as JSON; a body that is not JSON throws. */
  async fetchJson(declaration: RequestDeclaration): Promise<unknown> {
    return JSON.parse(await this.send(declaration));
  }
}
