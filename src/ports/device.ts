export interface DeviceInfo {
  uuid: string
  /** The platform name the device reports: "Android", "iOS", "amazon-fireos", ... */
  platform: string
  /** Whether the device offers a push facility. */
  hasPush: boolean
}

export interface Device {
  /** Runs the handler when the device is ready; at once (asynchronously) when it already was. */
  onReady(handler: (info: DeviceInfo) => void): void
  /** Runs the handler each time the app comes back to the foreground. */
  onResume(handler: () => void): void
  /**
   * The device's back key. The handler answers whether it went back; when it did not (the
   * home screen), the device does what its platform does by default, leaving the app.
   * Browsers have their own back button and never call it.
   */
  onBackKey(handler: () => boolean): void
}
