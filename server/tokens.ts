import crypto from 'node:crypto';

/** Credentials that the server handed out and checks later, kept in memory. */
export interface IssuedCredentials {
  accessKeyId: string;
  /** The secret the server signs with (a 'bad-secret' token hands out another one). */
  accessKeySecret: string;
  securityToken: string;
  expiresAtMs: number;
  /** The only keys these credentials may write start with this. */
  keyPrefix: string;
}

export interface HandedOut {
  ak: string;
  as: string;
  secure_token: string;
  expiration: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomText(length: number): string {
  const bytes = crypto.randomBytes(length);
  let s = '';
  for (const b of bytes) s += ALPHABET[b % ALPHABET.length];
  return s;
}

export interface TokenIssuerOptions {
  ttlSeconds: number;
  /** Most credentials kept at once; past it the busiest client's oldest go first. */
  maxLive: number;
  keyPrefix: string;
  now: () => number;
}

/**
 * Issues short-lived credentials (one access key each) and looks them up by access key. Expired
 * credentials are dropped, and no more than `maxLive` are kept, however often tokens are asked for:
 * past it, the oldest credentials of the client holding the most go first, so a client's burst pushes
 * out its own credentials before anyone else's.
 */
export class TokenIssuer {
  // Insertion order is issue order, so the oldest credentials are always at the front.
  private readonly issued = new Map<string, IssuedCredentials & { client: string }>();
  // Each client's access keys, oldest first.
  private readonly byClient = new Map<string, Set<string>>();

  constructor(private readonly options: TokenIssuerOptions) {}

  /** How many credentials are held now. */
  get size(): number {
    return this.issued.size;
  }

  /** Credentials for `client` (whoever asks: see clientKey). */
  issue(kind: 'ok' | 'expired' | 'bad-secret' = 'ok', client = ''): HandedOut {
    const now = this.options.now();
    this.prune(now);
    const creds: IssuedCredentials = {
      accessKeyId: `STS.${randomText(20)}`,
      accessKeySecret: randomText(30),
      securityToken: crypto.randomBytes(48).toString('base64url'),
      expiresAtMs: kind === 'expired' ? now - 1000 : now + this.options.ttlSeconds * 1000,
      keyPrefix: this.options.keyPrefix,
    };
    this.issued.set(creds.accessKeyId, { ...creds, client });
    const own = this.byClient.get(client) ?? new Set<string>();
    own.add(creds.accessKeyId);
    this.byClient.set(client, own);
    return {
      ak: creds.accessKeyId,
      as: kind === 'bad-secret' ? randomText(30) : creds.accessKeySecret,
      secure_token: creds.securityToken,
      expiration: new Date(creds.expiresAtMs).toISOString(),
    };
  }

  /** The credentials of an access key; expired ones are given once more (to say so) and forgotten. */
  lookup(accessKeyId: string): IssuedCredentials | undefined {
    const creds = this.issued.get(accessKeyId);
    if (!creds) return undefined;
    if (creds.expiresAtMs < this.options.now()) this.drop(accessKeyId);
    const { client: _client, ...handed } = creds;
    return handed;
  }

  private drop(accessKeyId: string): void {
    const creds = this.issued.get(accessKeyId);
    if (!creds) return;
    this.issued.delete(accessKeyId);
    const own = this.byClient.get(creds.client);
    own?.delete(accessKeyId);
    if (own?.size === 0) this.byClient.delete(creds.client);
  }

  // Makes room for one more. Expiry follows issue order except after a clock step back or an
  // 'expired' token, which are dropped when they reach the front or are looked up.
  private prune(now: number): void {
    for (const [ak, c] of this.issued) {
      if (c.expiresAtMs >= now) break;
      this.drop(ak);
    }
    while (this.issued.size >= this.options.maxLive) {
      const oldest = this.busiestClient()?.values().next();
      if (!oldest || oldest.done) break;
      this.drop(oldest.value);
    }
  }

  private busiestClient(): Set<string> | undefined {
    let busiest: Set<string> | undefined;
    for (const own of this.byClient.values()) if (!busiest || own.size > busiest.size) busiest = own;
    return busiest;
  }
}

/** Equal texts, compared in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
