/** The device as the platform registers it; created empty when the shell loads. */
export interface TovDevice {
  uuid?: string
  type?: 'android' | 'ios'
  /** Something new to register: set at device-ready and at each token arrival, cleared by the poll. */
  ready?: boolean
  device_token?: string
}

export function createTovDevice(): TovDevice {
  return {}
}

/** "Android" and "iOS" have a registration type; any other platform has none. */
export function deviceType(platform: string): TovDevice['type'] {
  if (platform === 'Android') return 'android'
  if (platform === 'iOS') return 'ios'
  return undefined
}

/** A push token has arrived (Android "registered" event or the iOS token callback). */
export function tokenArrived(device: TovDevice, token: string): void {
  device.device_token = token
  device.ready = true
}
