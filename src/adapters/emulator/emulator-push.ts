import type { Push, PushHandlers } from '~/ports/push'
import type { EmulatorBus } from './emulator-control'

/**
 * A token is delivered by the path of the platform that registered: the Android
 * "registered" event, or the iOS token callback.
 */
export function emulatorPush(bus: EmulatorBus): Push {
  let handlers: PushHandlers | undefined
  let android = true
  bus.onRegistered.push((token) => {
    if (!handlers) return
    if (android) handlers.onAndroidEvent({ event: 'registered', regid: token })
    else handlers.success(token)
  })
  bus.onNotify.push((n) => {
    if (!handlers) return
    if (android) handlers.onAndroidEvent(n)
    else handlers.onIosNotification(n)
  })
  return {
    register(options, h) {
      bus.control.records.pushRegistrations.push(options)
      handlers = h
      android = options.ecb === 'onNotification'
      if (android) queueMicrotask(() => h.success('OK'))
    },
    setBadge(badge, success) {
      bus.control.records.badge = badge
      queueMicrotask(() => success(`badge set to ${badge}`))
    },
  }
}
