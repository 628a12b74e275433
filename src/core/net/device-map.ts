/*
 * Merges the package details and the Android details of the platform layer into one flat map.
 */
import { config } from '../config';
import { deviceInfo, type DeviceInfo } from '../../platform/device-info';

/** The device description sent as JSON in the "App-Agent" header; key order is part of it. */
export interface DeviceInfoMap {
  osType: 'android';
  /**
   * Null, not undefined, when there are no Android details: JSON.stringify would drop an undefined
   * key.
   */
  osVersion: string | null;
  clientType: 'APP-Android';
  browserVersion: string | null;
  appVersion: string;
  systemVersion: string;
  appName: string;
  bundleId: string;
  developmentLanguage: string;
}

/**
 * The default source is looked up on each call, so a replaced one takes effect at once.
 */
export async function buildDeviceInfoMap(info: DeviceInfo = deviceInfo()): Promise<DeviceInfoMap> {
  const pkg = await info.packageInfo();
  const android = await info.androidInfo();
  // JSON follows the order of this literal. Without a release, systemVersion is just "Android".
  return {
    osType: 'android',
    osVersion: android?.release ?? null,
    clientType: 'APP-Android',
    browserVersion: android?.sdkInt === undefined ? null : String(android.sdkInt),
    appVersion: pkg.version,
    systemVersion: `Android${android?.release ?? ''}`,
    appName: pkg.appName,
    bundleId: pkg.packageName,
    developmentLanguage: config.developmentLanguage,
  };
}
