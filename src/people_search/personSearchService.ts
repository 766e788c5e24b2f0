/*
 * Sends a directory search and turns the JSON reply into a typed answer. The repository is the
 * entry point: it runs the service inside withServiceException, so a bad reply or a failed request
 * reaches callers as one exception type.
 */
import { personSearchEndPoint, personSearchToken } from '../app/config';
import { PlainClient, withServiceException } from '../core/api';
import { asJsonObject } from '../core/records';
import { PersonSearchResponse } from './models';

export class PersonSearchService {
  // Made at the first search, so a missing token is a failed search, not a page that can't start.
  private client: PlainClient | undefined;
  private lastAnswer: PersonSearchResponse | undefined;

  async searchPeople(searched: string): Promise<PersonSearchResponse> {
    // Built once per service, so later searches reuse the token read at the first.
    this.client ??= new PlainClient(`Basic ${personSearchToken()}`);
    const body = await this.client.fetchJson({ endpoint: personSearchEndPoint, query: { searched_string: searched } });
    this.lastAnswer = PersonSearchResponse.fromJson(asJsonObject(body));
    return this.lastAnswer;
  }
}

export class PersonSearchRepository {
  constructor(private readonly service: PersonSearchService = new PersonSearchService()) {}

  search(searched: string): Promise<PersonSearchResponse> {
    return withServiceException(() => this.service.searchPeople(searched));
  }
}
