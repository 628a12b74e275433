import type { HeaderDefaults } from './apiDefaults';
import { buildDeviceInfoMap } from './device-map';
import { storedLanguage } from '../l10n/language';
import { readSetting } from '../storage/LocalSettings';
import { config } from '../config';

/**
 * Adds the app's default headers, in their fixed order. "Accept-Language" carries the language's
 * locale text ("en_US"), the same text the settings box stores. Needs the settings box open.
 */
export async function configureHttpHeaders(client: HeaderDefaults): Promise<void> {
  const agent = asciiJson(await buildDeviceInfoMap());
  const h = client.defaultHeaders;
  h['App-Agent'] = agent;
  h['Accept-Language'] = storedLanguage(readSetting('language')).locale;
  // Present with an empty value while no token is stored.
  h['GatewayToken'] = readSetting('GatewayToken') ?? '';
  h['content-type'] = 'application/json';
  h['X-Secure-Token-Test'] = config.secureTestToken;
}

/** JSON text with every non-ASCII character escaped: header values must stay within Latin-1. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
