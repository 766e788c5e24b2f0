// The identity server's storage: in memory, gone with the process, and
// enumerable, so the control interface can expire every issued token at once.

type Payload = Record<string, unknown>;

interface Entry {
  payload: Payload;
  expiresAt: number;
}

const TOKEN_MODELS = new Set(['AccessToken', 'ClientCredentials', 'RefreshToken']);

export class TokenStore {
  private readonly entries = new Map<string, Entry>();

  /** The adapter factory oidc-provider expects: one adapter per model name over this store. */
  readonly adapter = (model: string) => new ModelAdapter(model, this);

  /** Forgets every access, client-credentials and refresh token; sessions and grants stay. */
  expireAllTokens(): void {
    for (const key of this.entries.keys()) {
      if (TOKEN_MODELS.has(key.slice(0, key.indexOf(':')))) this.entries.delete(key);
    }
  }

  set(key: string, payload: Payload, expiresIn: number | undefined): void {
    const now = Date.now();
    for (const [k, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(k);
    this.entries.set(key, { payload, expiresAt: expiresIn === undefined ? Infinity : now + expiresIn * 1000 });
  }

  get(key: string): Payload | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.payload;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** Keys whose payload matches, for the adapter's lookups by uid and grant. */
  keysWhere(prefix: string, test: (payload: Payload) => boolean): string[] {
    return [...this.entries].filter(([key, e]) => key.startsWith(prefix) && test(e.payload)).map(([key]) => key);
  }
}

class ModelAdapter {
  constructor(
    private readonly model: string,
    private readonly store: TokenStore,
  ) {}

  private key(id: string): string {
    return `${this.model}:${id}`;
  }

  async upsert(id: string, payload: Payload, expiresIn?: number): Promise<void> {
    this.store.set(this.key(id), payload, expiresIn);
  }

  async find(id: string): Promise<Payload | undefined> {
    return this.store.get(this.key(id));
  }

  async findByUid(uid: string): Promise<Payload | undefined> {
    const [key] = this.store.keysWhere(`${this.model}:`, (p) => p.uid === uid);
    return key === undefined ? undefined : this.store.get(key);
  }

  async findByUserCode(): Promise<undefined> {
    return undefined;
  }

  async consume(id: string): Promise<void> {
    const payload = this.store.get(this.key(id));
    if (payload) payload.consumed = Math.floor(Date.now() / 1000);
  }

  async destroy(id: string): Promise<void> {
    this.store.delete(this.key(id));
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    for (const key of this.store.keysWhere('', (p) => p.grantId === grantId)) this.store.delete(key);
  }
}
