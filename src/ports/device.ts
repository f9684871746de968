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
}
