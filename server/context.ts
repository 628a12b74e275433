import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ImageMode, ServerSettings, TextMode, TokenMode } from './settings';
import { OBJECT_PREFIX } from '../src/core/net/oss/objectKey';
import { ClientRate } from './clientRate';
import { TokenIssuer } from './tokens';

/** What tests can switch while the server runs. */
export interface Rules {
  image: ImageMode;
  text: TextMode;
  words: string[];
  token: TokenMode;
}

export function rulesFrom(settings: ServerSettings): Rules {
  return {
    image: settings.riskImage,
    text: settings.riskText,
    words: [...settings.riskWords],
    token: settings.tokenMode,
  };
}

export function logToConsole(what: string, cause: unknown): void {
  console.error(`Tallo server: ${what} failed:`, cause);
}

/** State that the parts of the server share. */
export class ServerContext {
  readonly tokens: TokenIssuer;
  /** How often each client is handed upload credentials. */
  readonly tokenRate: ClientRate;
  rules: Rules;
  private readonly hanging = new Set<() => void>();
  private closing = false;

  constructor(
    readonly settings: ServerSettings,
    readonly now: () => number,
    /** Where the causes of unexpected failures go; never into a reply. */
    readonly logError: (what: string, cause: unknown) => void = logToConsole,
  ) {
    this.tokens = new TokenIssuer({
      ttlSeconds: settings.tokenTtlSeconds,
      maxLive: settings.maxLiveTokens,
      keyPrefix: OBJECT_PREFIX,
      now,
    });
    this.tokenRate = new ClientRate({
      perMinute: settings.tokenRatePerMinute,
      maxClients: settings.maxLiveTokens,
      now,
    });
    this.rules = rulesFrom(settings);
  }

  /** The store's host with port, as tokens give it. */
  endpointFor(req: FastifyRequest): string {
    if (this.settings.ossEndpoint) return this.settings.ossEndpoint;
    const port = req.socket?.localPort || Number(req.port) || this.settings.port;
    return `oss.localhost:${port}`;
  }

  /** The store's host name without port: the bucket lives at "<bucket>." + this. */
  endpointHostname(): string {
    const endpoint = this.settings.ossEndpoint ?? 'oss.localhost';
    return endpoint
      .replace(/^[a-z]+:\/\//i, '')
      .replace(/:\d+$/, '')
      .toLowerCase();
  }

  domainFor(req: FastifyRequest): string {
    if (this.settings.ossDomain) return this.settings.ossDomain.replace(/\/$/, '');
    return `${this.settings.ossScheme}://${this.settings.bucket}.${this.endpointFor(req).replace(/^[a-z]+:\/\//i, '')}`;
  }

  /** Never answers: the connection stays open until the server closes. */
  hang(reply: FastifyReply): Promise<void> {
    reply.hijack();
    if (this.closing) {
      reply.raw.destroy();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const end = () => {
        reply.raw.destroy();
        resolve();
      };
      this.hanging.add(end);
    });
  }

  releaseHanging(): void {
    this.closing = true;
    for (const end of this.hanging) end();
    this.hanging.clear();
  }
}
