import i18next from 'i18next';
import { lumoraApiHost } from '../../app/config';
import { readApiToken, writeApiToken } from '../storage/secrets';
import { asJsonObject, JsonObject } from '../records';
import { HttpClient, HttpRequest, HttpResponse, Interceptor, RequestFailure } from './http';
import { StatusException } from './failures';
import { buildRequest, jsonHeaders, RequestDeclaration } from './request';
import { TokenApiClient } from './tokenService';

/**
 * What a request does with the stored token after a renewal:
 * *replaces* stores the fresh token and deletes the stored one when none came;
 * *keeps* stores the fresh token and leaves the stored one when none came.
 */
export type TokenStoring = 'keeps' | 'replaces';

export type CampusRequest = RequestDeclaration & { readonly storing: TokenStoring };

/** The headers of the news and events requests: JSON plus the language the campus API should answer in. */
export function newsEventsHeaders(): Record<string, string> {
  return { ...jsonHeaders, 'Accept-Language': i18next.t('lang_news_events') };
}

/** Sets "Authorization" to the bearer of `token`; with no token the request goes without one. */
export function addBearerHeader(request: HttpRequest, token: string | null): HttpRequest {
  const { Authorization: _dropped, ...headers } = request.headers;
  return { ...request, headers: token == null ? headers : { ...headers, Authorization: `Bearer ${token}` } };
}

/** Asks the token service on a client of its own; null when no token came. */
export async function fetchFreshToken(): Promise<string | null> {
  const response = await new TokenApiClient(new HttpClient()).requestClientCredentialsToken();
  return response?.access_token ?? null;
}

type TokenHolder = { token: string | null };

/**
 * The error step: a 401 or a missing answer renews the token and repeats the
 * request once through the same client; any other failure passes on.
 */
export async function refreshTokenAndRetry(
  failure: RequestFailure,
  client: HttpClient,
  holder: TokenHolder,
  storing: TokenStoring,
): Promise<HttpResponse> {
  if (failure.response && failure.response.status !== 401) throw failure;
  const fresh = await fetchFreshToken();
  // Not awaited: the repeat must not wait for the encrypted storage, and a failed write changes nothing.
  if (fresh != null || storing === 'replaces') writeApiToken(fresh).catch(() => undefined);
  holder.token = fresh;
  return client.resend(addBearerHeader(failure.request, fresh));
}

/** The interceptor pair of one campus request, sharing the token read for it. */
export function buildAuthInterceptor(token: string | null, storing: TokenStoring): Interceptor {
  const holder: TokenHolder = { token };
  return {
    onRequest: (request) => addBearerHeader(request, holder.token),
    onError: (failure, client) => refreshTokenAndRetry(failure, client, holder, storing),
  };
}

/**
 * The unread count's interceptor: it reads the stored token before every
 * request and renews only on a 401, waiting for the token to be stored.
 */
export class AuthInterceptor implements Interceptor {
  /** The token seen last. */
  token: string | null = null;

  /** A fresh token, kept here and stored before it is returned; null when none came. */
  async renewToken(): Promise<string | null> {
    const fresh = await fetchFreshToken();
    if (fresh != null) {
      this.token = fresh;
      await writeApiToken(fresh);
    }
    return fresh;
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    this.token = await readApiToken();
    return addBearerHeader(request, this.token);
  }

  async onError(failure: RequestFailure): Promise<HttpResponse> {
    if (failure.response?.status !== 401) throw failure;
    const fresh = await this.renewToken();
    if (fresh == null) throw failure;
    return new HttpClient(this).resend(addBearerHeader(failure.request, fresh));
  }
}

/**
 * Sends a campus request through `interceptor`. Building the address may throw
 * (a missing configuration value); after that every failure ends as null.
 * Status 200 gives the parsed JSON body, whatever its shape.
 */
export async function campusRequestThrough(interceptor: Interceptor, declaration: RequestDeclaration): Promise<unknown> {
  const request = buildRequest(lumoraApiHost(), declaration);
  try {
    const response = await new HttpClient(interceptor).send(request);
    return response.status === 200 ? JSON.parse(response.text) : null;
  } catch {
    return null;
  }
}

/** A campus request with the stored token (read unguarded: its failure reaches the caller). Any JSON body or null. */
export async function campusRequest(declaration: CampusRequest): Promise<unknown> {
  const token = await readApiToken();
  return campusRequestThrough(buildAuthInterceptor(token, declaration.storing), declaration);
}

/** The usual case: a 200 whose body is a JSON object that `fromJson` accepts, else null. */
export async function campusRecord<T>(declaration: CampusRequest, fromJson: (json: JsonObject) => T): Promise<T | null> {
  const body = await campusRequest(declaration);
  if (body === null) return null;
  try {
    return fromJson(asJsonObject(body));
  } catch {
    return null;
  }
}

/**
 * The campus pattern for a caller that must see why a request failed (the
 * shuttle balance): the same renewal, but a refused request, no answer, a
 * status other than 200 or a body that `fromJson` rejects is raised.
 */
export async function campusRecordOrThrow<T>(declaration: CampusRequest, fromJson: (json: JsonObject) => T): Promise<T> {
  const token = await readApiToken();
  const request = buildRequest(lumoraApiHost(), declaration);
  const response = await new HttpClient(buildAuthInterceptor(token, declaration.storing)).send(request);
  if (response.status !== 200) throw new StatusException(response.status);
  return fromJson(asJsonObject(JSON.parse(response.text)));
}
