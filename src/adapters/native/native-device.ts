import type { AppPlugin } from '@capacitor/app'
import type { DevicePlugin } from '@capacitor/device'
import type { Device, DeviceInfo } from '~/ports/device'
import type { Log } from '~/ports/log'
import { errorText } from './plugin-errors'

export interface NativeDeviceDeps {
  device: Pick<DevicePlugin, 'getId' | 'getInfo'>
  app: Pick<AppPlugin, 'addListener' | 'exitApp'>
  /** Whether this platform carries the push facility. */
  hasPush: boolean
  log: Log
}

/** The platform names the registration expects. */
export function platformName(info: { platform: string; manufacturer?: string }): string {
  if (info.platform === 'android') return info.manufacturer === 'Amazon' ? 'amazon-fireos' : 'Android'
  if (info.platform === 'ios') return 'iOS'
  return info.platform
}

/**
 * The device is ready once the plugins have answered with its identifier and platform. The
 * answer is one promise made at once, so a handler added after it came still runs.
 */
export function nativeDevice(deps: NativeDeviceDeps): Device {
  const { device, app, log } = deps
  const ready: Promise<DeviceInfo | undefined> = Promise.all([device.getId(), device.getInfo()]).then(
    ([id, info]) => ({ uuid: id.identifier, platform: platformName(info), hasPush: deps.hasPush }),
    (err: unknown) => {
      log(`the device did not say who it is: ${errorText(err)}`)
      return undefined
    },
  )
  const listen = (added: Promise<unknown>): void => {
    added.catch((err: unknown) => log(`the device offers no app events: ${errorText(err)}`))
  }
  return {
    onReady(handler) {
      void ready.then((info) => { if (info) handler(info) })
    },
    onResume(handler) {
      listen(app.addListener('resume', () => handler()))
    },
    // With a listener the platform's own back action is off: on the home screen the app leaves.
    onBackKey(handler) {
      listen(app.addListener('backButton', () => {
        if (!handler()) app.exitApp().catch(() => undefined)
      }))
    },
  }
}
