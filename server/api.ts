// The maker's API as the app calls it: upload tokens and the image and text checks.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { clientKey } from './clientRate';
import type { ServerContext } from './context';
import type { ImageMode } from './settings';

/** Whether a text passes the word list: no word of it (any case) is on the list. */
export function textPasses(text: string, words: readonly string[]): boolean {
  // Both the list and the text are lowercased, so the case of neither matters.
  const banned = new Set(words.map((w) => w.toLowerCase()));
  // Splits at each run of characters that are neither letters nor digits: "so NUDE!" gives "so",
  // "nude" and an empty piece, which is skipped. A listed word is compared with one token at a
  // time, so it must itself be only letters and digits.
  return !text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .some((token) => token !== '' && banned.has(token));
}

/**
 * Gives null for a missing field and for one that is not a text. An empty text is returned as it
 * is, so callers compare with null and do not test for truth.
 */
function field(body: unknown, name: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const v = (body as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : null;
}

async function answer(ctx: ServerContext, reply: FastifyReply, mode: ImageMode): Promise<unknown> {
  switch (mode) {
    case 'pass':
      return { pass: true };
    case 'reject':
      return { pass: false };
    case 'malformed':
      return { code: 0, msg: 'ok' };
    case 'not-object':
      // Sent as ready JSON text with its type set, since Fastify would label a bare string as
      // plain text.
      return reply.type('application/json').send('[true]');
    case 'error':
      return reply.code(500).send({ error: 'The check failed.' });
    case 'hang':
      return ctx.hang(reply);
  }
}

export function registerApi(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/cmisc/v1/media/upload_token', async (req, reply) => {
    // Rules are read on each request, so a change made at run time counts from the next one. The
    // error and hang rules answer before the rate is touched and use up none of the client's
    // allowance.
    const mode = ctx.rules.token;
    if (mode === 'error') return reply.code(500).send({ error: 'No token could be issued.' });
    if (mode === 'hang') return ctx.hang(reply);
    const client = clientKey(req.ip);
    const wait = ctx.tokenRate.take(client);
    if (wait > 0)
      return reply
        .code(429)
        .header('retry-after', String(wait))
        .send({ error: 'Too many upload tokens asked for; try again later.' });
    // A malformed reply starts from ordinary credentials; only its access key is spoiled, further
    // down.
    const creds = ctx.tokens.issue(mode === 'malformed' ? 'ok' : mode, client);
    const endpoint = ctx.endpointFor(req);
    return {
      endpoint,
      bucket: ctx.settings.bucket,
      domain: ctx.domainFor(req),
      secure_token: creds.secure_token,
      // A malformed reply gives the access key as a number, which the app must refuse.
      ak: mode === 'malformed' ? 12345 : creds.ak,
      as: creds.as,
      expiration: creds.expiration,
    };
  });

  app.post('/risk_check/v1/check/image', async (req, reply) => {
    if (field(req.body, 'url') === null) return reply.code(400).send({ error: '"url" must be a text' });
    return answer(ctx, reply, ctx.rules.image);
  });

  app.post('/risk_check/v1/check/text', async (req, reply) => {
    const content = field(req.body, 'content');
    if (content === null) return reply.code(400).send({ error: '"content" must be a text' });
    const mode = ctx.rules.text;
    // The word list applies under this rule alone; the other rules are those the image check has
    // too, so they share its answers.
    if (mode === 'rules') return { pass: textPasses(content, ctx.rules.words) };
    return answer(ctx, reply, mode);
  });
}
