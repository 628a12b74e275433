import net from 'node:net';

/**
 * Which client a request comes from: its address; an IPv6 address by its /64 network, since one
 * machine is usually handed a whole /64 and could otherwise take a new address for every call.
 */
export function clientKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!net.isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = ip.includes('::') && tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

interface Allowance {
  /** Calls the client may make now, fractions included. */
  left: number;
  at: number;
}

export interface ClientRateOptions {
  /** Calls a client may make per minute; it may also spend a whole minute's worth at once. */
  perMinute: number;
  /** Most clients remembered; past it the one heard from longest ago is forgotten. */
  maxClients: number;
  now: () => number;
}

/** How often each client may call: a bucket of `perMinute` calls that refills steadily. */
export class ClientRate {
  // Insertion order is the order clients were last heard from.
  private readonly clients = new Map<string, Allowance>();

  constructor(private readonly options: ClientRateOptions) {}

  /** How many clients are remembered now. */
  get size(): number {
    return this.clients.size;
  }

  /** Spends one call of the client's allowance: 0 when it may go on, else the seconds to wait. */
  take(client: string): number {
    const now = this.options.now();
    const { perMinute } = this.options;
    const perMs = perMinute / 60_000;
    const had = this.clients.get(client);
    const left = had ? Math.min(perMinute, had.left + Math.max(0, now - had.at) * perMs) : perMinute;
    this.clients.delete(client);
    this.forgetIdle(now);
    if (left < 1) {
      this.clients.set(client, { left, at: now });
      return Math.max(1, Math.ceil((1 - left) / perMs / 1000));
    }
    this.clients.set(client, { left: left - 1, at: now });
    return 0;
  }

  // Clients whose allowance is whole again need not be remembered; nor, past the bound, the oldest.
  private forgetIdle(now: number): void {
    const perMs = this.options.perMinute / 60_000;
    for (const [key, a] of this.clients) {
      const full = a.left + Math.max(0, now - a.at) * perMs >= this.options.perMinute;
      if (!full && this.clients.size < this.options.maxClients) break;
      this.clients.delete(key);
    }
  }
}
