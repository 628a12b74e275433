import crypto from 'node:crypto';

/** Credentials that the server handed out and checks later, kept in memory. */
export interface IssuedCredentials {
  accessKeyId: string;
  /** The secret the server signs with (a 'bad-secret' token hands out another one). */
  accessKeySecret: string;
  securityToken: string;
  expiresAtMs: number;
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

/** Issues short-lived credentials (one access key each) and looks them up by access key. */
export class TokenIssuer {
  private readonly issued = new Map<string, IssuedCredentials>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {}

  issue(kind: 'ok' | 'expired' | 'bad-secret' = 'ok'): HandedOut {
    this.prune();
    const now = this.now();
    const creds: IssuedCredentials = {
      accessKeyId: `STS.${randomText(20)}`,
      accessKeySecret: randomText(30),
      securityToken: crypto.randomBytes(48).toString('base64url'),
      expiresAtMs: kind === 'expired' ? now - 1000 : now + this.ttlSeconds * 1000,
    };
    this.issued.set(creds.accessKeyId, creds);
    return {
      ak: creds.accessKeyId,
      as: kind === 'bad-secret' ? randomText(30) : creds.accessKeySecret,
      secure_token: creds.securityToken,
      expiration: new Date(creds.expiresAtMs).toISOString(),
    };
  }

  lookup(accessKeyId: string): IssuedCredentials | undefined {
    return this.issued.get(accessKeyId);
  }

  // Forget credentials an hour after they expired, so the map stays small.
  private prune(): void {
    const cutoff = this.now() - 3600_000;
    for (const [ak, c] of this.issued) if (c.expiresAtMs < cutoff) this.issued.delete(ak);
  }
}

/** Equal texts, compared in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
