import { config } from '../../core/config';
import type { AndroidInfo, DeviceInfo, PackageInfo } from './types';

/** In a browser the package information comes from the build settings; there is no Android device. */
export class WebDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    return { appName: config.appName, packageName: config.packageName, version: config.appVersion };
  }

  async androidInfo(): Promise<AndroidInfo | null> {
    return null;
  }
}
