import { action, makeObservable, observable } from 'mobx';
import { deviceInfo, type DeviceInfo } from '../../platform/device-info';

/** "/about": the app version, filled when the controller starts. */
export class AboutPageController {
  version = '';

  constructor(private readonly info: () => DeviceInfo = deviceInfo) {
    makeObservable(this, { version: observable, setVersion: action });
  }

  onInit(): Promise<void> {
    return this.loadAppVersion();
  }

  /** The package version as the platform gives it, with nothing added. */
  async loadAppVersion(): Promise<void> {
    this.setVersion((await this.info().packageInfo()).version);
  }

  setVersion(version: string): void {
    this.version = version;
  }
}
