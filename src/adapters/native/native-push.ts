/*
 * Connects the plugin's push events to the handlers of the app's push port. A registration
 * attaches its listeners, asks for permission and then registers, in that order; tokens and
 * messages come later through the listeners. Failures along the way end in the error handler.
 */
import type { BadgePlugin } from '@capawesome/capacitor-badge'
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { Push } from '~/ports/push'
import { errorText } from './plugin-errors'
import { androidEvent, iosNotification } from './push-payloads'

export interface NativePushDeps {
  push: Pick<PushNotificationsPlugin, 'addListener' | 'requestPermissions' | 'register'>
  badge: Pick<BadgePlugin, 'set'>
}

/**
 * Push through the platform's facility. The handlers are those the options name: Android
 * events (the token as "registered", errors as "error"), or the iOS token callback and
 * notifications. The sender of Android messages comes from the project's push configuration,
 * not from the options.
 */
export function nativePush({ push, badge }: NativePushDeps): Push {
  return {
    register(options, handlers) {
      // Decided once per registration; the listeners below keep using it for as long as they live.
      const android = options.ecb === 'onNotification'
      const start = async (): Promise<void> => {
        // Attached and awaited before register, so that a token or an error that comes quickly
        // finds its listener.
        await Promise.all([
          push.addListener('registration', ({ value }) => {
            if (android) handlers.onAndroidEvent({ event: 'registered', regid: value })
            else handlers.success(value)
          }),
          push.addListener('registrationError', ({ error }) => {
            if (android) handlers.onAndroidEvent({ event: 'error', msg: error })
            else handlers.error(error)
          }),
          push.addListener('pushNotificationReceived', (n) => {
            // The flag is true for a message that arrives while the app is in front, and false
            // below for one that was tapped.
            if (android) handlers.onAndroidEvent(androidEvent(n, true))
            else handlers.onIosNotification(iosNotification(n))
          }),
          push.addListener('pushNotificationActionPerformed', ({ notification }) => {
            if (android) handlers.onAndroidEvent(androidEvent(notification, false))
            else handlers.onIosNotification(iosNotification(notification))
          }),
        ])
        const { receive } = await push.requestPermissions()
        if (receive !== 'granted') {
          // 'denied' reads as refused; another state, such as 'prompt', reads as not allowed yet.
          handlers.error(`notifications are ${receive === 'denied' ? 'refused' : 'not allowed yet'}`)
          return
        }
        await push.register()
        // Android only: on iOS the success handler receives the token, and 'OK' would be taken for
        // one.
        if (android) handlers.success('OK')
      }
      // register returns at once, so a rejection from any step above has to be passed on here.
      start().catch((err: unknown) => handlers.error(errorText(err)))
    },
    setBadge(count, success, error) {
      // Passing both callbacks to one then means error hears of a refused badge, but not of
      // something thrown by success.
      badge.set({ count }).then(() => success(`badge = ${count}`), (err: unknown) => error(errorText(err)))
    },
  }
}
