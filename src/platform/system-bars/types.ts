/** Sets the device's own bars and text size around the app, once at start-up. */
export interface SystemUi {
  apply(): Promise<void>;
}
