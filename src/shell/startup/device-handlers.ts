import type { Device, DeviceInfo } from '~/ports/device'
import type { LocalStore } from '~/ports/local-store'
import type { Navigator } from '~/ports/navigator'
import { deviceType, type TovDevice } from './tov-device'
import { followPendingPage, type HomeCells } from './pending-page'

export const AD_START_DELAY_MS = 5000

export interface DeviceHandlerDeps {
  device: Device
  tovDevice: TovDevice
  store: LocalStore
  navigator: Navigator
  cells: HomeCells
  /** Starts the ads, once, 5000 ms after device-ready; a shell without ads starts no timer. */
  initAd?: () => void
  /** Registers for push; called only when the device offers the facility. */
  registerPush: (info: DeviceInfo) => void
}

/** Registers the device-ready and resume handlers (the page's `onLoad`). */
export function onLoad(deps: DeviceHandlerDeps): void {
  const { device, tovDevice, store, navigator, cells } = deps
  device.onReady((info) => {
    tovDevice.uuid = info.uuid
    tovDevice.type = deviceType(info.platform)
    tovDevice.ready = true
    followPendingPage(store, navigator, cells)
    if (deps.initAd) setTimeout(deps.initAd, AD_START_DELAY_MS)
    if (info.hasPush) deps.registerPush(info)
  })
  device.onResume(() => followPendingPage(store, navigator, cells))
}
