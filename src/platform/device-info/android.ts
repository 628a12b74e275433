/*
 * Answers each question by asking the Capacitor App or Device plugin afresh and copying out the
 * fields the callers need.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AndroidInfo, DeviceInfo, PackageInfo } from './types';

/** Package and device information from the Capacitor plugins. */
export class AndroidDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    const app = await App.getInfo();
    return { appName: app.name, packageName: app.id, version: app.version };
  }

  async androidInfo(): Promise<AndroidInfo | null> {
    const device = await Device.getInfo();
    // The plugin also answers on other platforms, where osVersion is not an Android release.
    if (device.platform !== 'android') return null;
    return { release: device.osVersion, sdkInt: device.androidSDKVersion };
  }
}
