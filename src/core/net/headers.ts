import type { ApiClient } from './ApiClient';
import { readSetting } from '../storage/LocalSettings';
import { config } from '../config';

// Placeholder; the device map and language headers replace it.
export async function configureHttpHeaders(client: ApiClient): Promise<void> {
  const h = client.http.defaults.headers.common;
  h['GatewayToken'] = readSetting('GatewayToken') ?? '';
  h['content-type'] = 'application/json';
  h['X-Secure-Token-Test'] = config.secureTestToken;
}
