import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import { registerApi } from './api';
import { Bucket } from './bucket';
import { ServerContext } from './context';
import { registerControl } from './control';
import { registerSamples } from './samples';
import { withDefaults, type ServerOptions } from './settings';

export interface ServerDeps {
  /** The clock in milliseconds since the epoch (token expiry). */
  now?: () => number;
}

const SERVER_PATHS = ['/cmisc/', '/risk_check/', '/samples/', '/tallo/', '/__control/'];

/** Origins on this machine: localhost, 127.0.0.1, [::1] and names under localhost, any port. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return (
      hostname === 'localhost' ||
      hostname.endsWith('.localhost') ||
      hostname === '127.0.0.1' ||
      hostname === '[::1]'
    );
  } catch {
    return false;
  }
}

/** The local stand-in server: the built app and the services it talks to. */
export async function buildServer(options: ServerOptions, deps: ServerDeps = {}): Promise<FastifyInstance> {
  const settings = withDefaults(options);
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const ctx = new ServerContext(settings, deps.now ?? Date.now);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.addHook('preClose', (done) => {
    ctx.releaseHanging();
    done();
  });

  const allowed = settings.corsOrigins;
  await app.register(fastifyCors, {
    origin: (origin, cb) => {
      if (origin === undefined) return cb(null, false);
      cb(null, allowed === null ? isLocalOrigin(origin) : allowed.includes('*') || allowed.includes(origin));
    },
    methods: ['GET', 'HEAD', 'PUT', 'POST'],
    exposedHeaders: ['ETag', 'x-oss-request-id'],
    maxAge: 600,
  });

  const bucket = new Bucket(ctx);
  bucket.register(app);
  registerApi(app, ctx);
  registerSamples(app, settings.dataDir);
  if (settings.testControl) registerControl(app, ctx, bucket);

  if (settings.appDir && fs.existsSync(settings.appDir)) {
    await app.register(fastifyStatic, { root: settings.appDir, prefix: '/', wildcard: false });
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
