/*
 * Starts the server: settings come first, since building and listening both need them, and the
 * address is printed once listening succeeds.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const app = await buildServer(settings);
await app.listen({ port: settings.port, host: settings.host });
console.log(`Tallo is running on http://localhost:${settings.port} (data in ${settings.dataDir})`);
if (settings.testControl) console.log('Test control endpoints are on under /__control/');
