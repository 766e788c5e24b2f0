// oidc-provider ships no type declarations; this covers only what the stand-in uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface OidcClient {
    clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  // The oidc part and its fields are optional, so a middleware has to test for them before reading
  // route, params or client.
  export interface OidcContext {
    oidc?: { route?: string; params?: Record<string, unknown>; client?: OidcClient };
    body: unknown;
    type: string;
    status: number;
    host: string;
  }

  export interface IssuedToken {
    kind: string;
    accountId?: string;
    clientId?: string;
  }

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; details: Record<string, unknown> };
    params: Record<string, unknown>;
    /**
     * Absent while nobody is signed in, so reading accountId needs two checks.
     */
    session?: { accountId?: string };
    grantId?: string;
  }

  export interface GrantInstance {
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(resource: string, scope: string): void;
    /**
     * Resolves to the grant's id, which the consent result given to interactionFinished carries.
     */
    save(): Promise<string>;
  }

  export class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    readonly issuer: string;
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    /**
     * Work placed after awaiting next sees the response the provider has made; without that call
     * the provider's own handling does not run.
     */
    use(middleware: (ctx: OidcContext, next: () => Promise<void>) => Promise<void>): void;
    on(event: string, listener: (...args: unknown[]) => void): void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    /**
     * Grant is a class reached through a provider instance, hence a construct signature beside the
     * lookup.
     */
    Grant: {
      new (init: { accountId?: string; clientId: string }): GrantInstance;
      find(id: string): Promise<GrantInstance | undefined>;
    };
    /**
     * An unknown or expired token value gives undefined, not a rejection.
     */
    ClientCredentials: { find(value: string): Promise<IssuedToken | undefined> };
  }

  export const errors: { InvalidTarget: new (description?: string) => Error };
  export default Provider;
}
