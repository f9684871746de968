/*
 * Connects the device's events to the shell's state, router, home grid and ads. The page-load
 * handlers receive what they need as one object, while Back goes straight to the shell state and
 * the photo viewer. Push code is imported on the first registration, and one promise, held by the
 * call that listens, carries the resulting object to later registrations.
 */
import type { AppRecord } from '~/config/records'
import type { Ports } from '~/ports'
import type { DeviceInfo } from '~/ports/device'
import type { Navigator } from '~/ports/navigator'
import type { AdControl } from '~/shell/ads/ad-control'
import { backKey } from '~/shell/main/back-key'
import type { ShellState } from '~/shell/main/shell-state'
import type { PushNotifications } from '~/shell/push/push-notifications'
import { onLoad } from '~/shell/startup/device-handlers'
import type { TovDevice } from '~/shell/startup/tov-device'
import type { HomeGrid } from '~/shell/views/home-grid'

export interface DeviceEventDeps {
  ports: Ports
  app: AppRecord
  shell: ShellState
  tovDevice: TovDevice
  router: Navigator
  home: HomeGrid
  ads: AdControl | undefined
}

/**
 * Listens to the device once the page has loaded, and to its Back key at once. Push handling
 * comes with the device's readiness, and only on a device that offers push; one for the page.
 */
export function listenToDevice({ ports, app, shell, tovDevice, router, home, ads }: DeviceEventDeps): void {
  const { store, log } = ports
  let push: Promise<PushNotifications> | undefined
  const registerHandlers = (): void => onLoad({
    device: ports.device, tovDevice, store, navigator: router, cells: home.cells,
    initAd: ads?.initAd,
    registerPush: (info: DeviceInfo) => {
      // Assigned before the import settles, so a second registration during loading joins the same
      // promise and no second push object is made.
      push ??= import('~/shell/push/push-notifications')
        .then(({ createPushNotifications }) => createPushNotifications({ push: ports.push, store, log, dialogs: ports.dialogs, sound: ports.sound, tovDevice, app }))
      push.then((notifications) => notifications.registerPush(info), (err: unknown) => { console.warn('Push notifications could not start:', err) })
    },
  })
  // The load event does not come again once it has fired, and the shell gets here after several
  // awaits, so both cases can occur.
  if (document.readyState === 'complete') registerHandlers()
  else window.addEventListener('load', registerHandlers, { once: true })
  ports.device.onBackKey(() => backKey(shell, ports.photoSwiper))
}
