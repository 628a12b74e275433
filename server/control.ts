// Test-only endpoints that steer the server while it runs. They exist only when the
// testControl setting is on.
import type { FastifyInstance } from 'fastify';
import type { Bucket } from './bucket';
import { rulesFrom, type Rules, type ServerContext } from './context';
import { IMAGE_MODES, TEXT_MODES, TOKEN_MODES } from './settings';

/**
 * An absent field gives undefined, which leaves that rule as it is; any other value outside the
 * list throws, and the routes turn the message into a 400.
 */
function pick<T extends string>(
  body: Record<string, unknown>,
  name: string,
  allowed: readonly T[],
): T | undefined {
  const v = body[name];
  if (v === undefined) return undefined;
  if (typeof v === 'string' && (allowed as readonly string[]).includes(v)) return v as T;
  throw new Error(`"${name}" must be one of ${allowed.join(', ')}`);
}

/**
 * An empty list passes, since the check on its entries has nothing to refuse, and so clears the
 * words.
 */
function words(body: Record<string, unknown>): string[] | undefined {
  const v = body.words;
  if (v === undefined) return undefined;
  if (Array.isArray(v) && v.every((w) => typeof w === 'string')) return v;
  throw new Error('"words" must be a list of texts');
}

export function registerControl(app: FastifyInstance, ctx: ServerContext, bucket: Bucket): void {
  const update = (patch: Partial<Rules>): Rules => {
    const next = { ...ctx.rules };
    // Absent fields arrive here as undefined and are skipped; copied over, they would wipe the
    // current rule.
    for (const [k, v] of Object.entries(patch)) if (v !== undefined) Object.assign(next, { [k]: v });
    ctx.rules = next;
    return ctx.rules;
  };

  app.get('/__control/state', async () => ctx.rules);

  app.post('/__control/risk', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    try {
      // The fields are checked before update is called, so a valid image beside a bad word list
      // changes nothing.
      return update({
        image: pick(body, 'image', IMAGE_MODES),
        text: pick(body, 'text', TEXT_MODES),
        words: words(body),
      });
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
  });

  app.post('/__control/upload', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    try {
      return update({ token: pick(body, 'token', TOKEN_MODES) });
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
  });

  app.post('/__control/reset', async () => {
    // Built afresh from the settings, which update leaves untouched, so switched rules return to
    // their starting values.
    ctx.rules = rulesFrom(ctx.settings);
    return ctx.rules;
  });

  app.get('/__control/objects', async () => ({ keys: bucket.keys() }));
}
