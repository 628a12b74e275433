/** The app's own package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

/** The Android device's release text ("14") and SDK level. */
export interface AndroidInfo {
  release: string;
  sdkInt: number | undefined;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  /** Null when the device is not an Android one. */
  androidInfo(): Promise<AndroidInfo | null>;
}
