import { Capacitor } from '@capacitor/core';
import { AndroidDeviceInfo } from './android';
import type { DeviceInfo } from './types';
import { WebDeviceInfo } from './web';

export type { AndroidInfo, DeviceInfo, PackageInfo } from './types';

let current: DeviceInfo | null = null;

/** The device information of this platform, chosen on first use (or set by a test). */
export function deviceInfo(): DeviceInfo {
  return (current ??= Capacitor.isNativePlatform() ? new AndroidDeviceInfo() : new WebDeviceInfo());
}

export function setDeviceInfo(impl: DeviceInfo | null): void {
  current = impl;
}
