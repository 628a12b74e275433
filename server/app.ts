import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import { registerApi } from './api';
import { appFileOptions } from './appFiles';
import { Bucket } from './bucket';
import { logToConsole, ServerContext } from './context';
import { registerControl } from './control';
import { registerPageHeaders } from './pageHeaders';
import { registerSamples } from './samples';
import { withDefaults, type ServerOptions } from './settings';

export interface ServerDeps {
  /** The clock in milliseconds since the epoch (token expiry). */
  now?: () => number;
  /** Where the causes of unexpected failures go (the console unless given). */
  logError?: (what: string, cause: unknown) => void;
}

const SERVER_PATHS = ['/cmisc/', '/risk_check/', '/samples/', '/tallo/', '/__control/'];

/**
 * The origins the app is served from: this server itself on the port the request came to (by the
 * loopback names and its host setting) and the configured ones; never the bucket's origin.
 */
export function isAppOrigin(origin: string, req: FastifyRequest, ctx: ServerContext): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const endpointHost = ctx.endpointHostname();
  if (url.hostname === endpointHost || url.hostname.endsWith(`.${endpointHost}`)) return false;
  if (ctx.settings.corsOrigins?.includes(url.origin)) return true;
  const port = String(req.socket?.localPort || req.port || ctx.settings.port);
  const hosts = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (!['0.0.0.0', '::'].includes(ctx.settings.host)) hosts.add(ctx.settings.host.toLowerCase());
  return url.protocol === 'http:' && url.port === port && hosts.has(url.hostname);
}

/** The local stand-in server: the built app and the services it talks to. */
export async function buildServer(options: ServerOptions, deps: ServerDeps = {}): Promise<FastifyInstance> {
  const settings = withDefaults(options);
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const ctx = new ServerContext(settings, deps.now ?? Date.now, deps.logError ?? logToConsole);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  // Replies never carry the text of an unexpected error (it can name server paths); the log does.
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    ctx.logError(`${req.method} ${req.url}`, error);
    return reply.code(500).send({ error: 'Internal server error' });
  });
  app.addHook('preClose', (done) => {
    ctx.releaseHanging();
    done();
  });

  await app.register(fastifyCors, {
    delegator: (req, cb) => {
      const origin = req.headers.origin;
      cb(null, {
        origin: origin !== undefined && isAppOrigin(origin, req, ctx),
        methods: ['GET', 'HEAD', 'PUT', 'POST'],
        exposedHeaders: ['ETag', 'x-oss-request-id'],
        maxAge: 600,
      });
    },
  });

  registerPageHeaders(app, settings.appDir);
  const bucket = new Bucket(ctx);
  bucket.register(app);
  registerApi(app, ctx);
  registerSamples(app, settings.dataDir, settings.sampleCacheEntries);
  if (settings.testControl) registerControl(app, ctx, bucket);

  if (settings.appDir && fs.existsSync(settings.appDir)) {
    await app.register(fastifyStatic, {
      root: settings.appDir,
      prefix: '/',
      wildcard: false,
      ...appFileOptions(),
    });
    // Route names never come from the address bar: every page path serves the app's shell.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !SERVER_PATHS.some((p) => req.url.startsWith(p))) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}
