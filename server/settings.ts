import path from 'node:path';

/** The stand-in server's settings, from the environment with local defaults. */
export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the built app to serve; null serves no app. */
  appDir: string | null;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(env.TALLO_DATA_DIR ?? '.data'),
    appDir: env.TALLO_APP_DIR === '' ? null : path.resolve(env.TALLO_APP_DIR ?? 'dist'),
  };
}
