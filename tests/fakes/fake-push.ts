/*
 * Stands in for the device's push service, keeping registrations and badges in the order they
 * came.
 */
import type { AndroidPushOptions, IosPushOptions, Push, PushHandlers } from '~/ports/push'

/** Records registrations and badges; the test delivers events through `handlers`. */
export function fakePush(): Push & {
  registrations: Array<AndroidPushOptions | IosPushOptions>
  handlers: PushHandlers | undefined
  badges: number[]
} {
  const fake = {
    registrations: [] as Array<AndroidPushOptions | IosPushOptions>,
    handlers: undefined as PushHandlers | undefined,
    badges: [] as number[],
    register(options: AndroidPushOptions | IosPushOptions, handlers: PushHandlers) {
      fake.registrations.push(options)
      // Undefined until the first registration; a later one replaces the handlers.
      fake.handlers = handlers
    },
    setBadge(badge: number, success: (result: string) => void) {
      fake.badges.push(badge)
      // Reports back before `setBadge` returns: a badge of 3 gives "badge 3".
      success(`badge ${badge}`)
    },
  }
  return fake
}
