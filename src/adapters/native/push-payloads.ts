import type { PushNotificationSchema } from '@capacitor/push-notifications'
import type { AndroidPushEvent, IosNotification } from '~/ports/push'

type Fields = Record<string, unknown>

const fields = (value: unknown): Fields => (typeof value === 'object' && value !== null && !Array.isArray(value) ? value as Fields : {})
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/**
 * An Android notification as the shell's `onNotification` takes it. The platform sends its
 * fields (`message`, `msgcnt`, `soundname`, `link`, ...) as the message's data; a notification
 * that arrives while the app is in front comes as received, one tapped from the tray as acted on.
 */
export function androidEvent(notification: PushNotificationSchema, foreground: boolean): AndroidPushEvent {
  const data = fields(notification.data)
  return {
    event: 'message',
    foreground,
    soundname: text(data.soundname),
    payload: { ...data, message: text(data.message) ?? notification.body, link: text(data.link) ?? notification.link },
  }
}

/** An iOS notification as the shell's `onNotificationAPN` takes it: the `aps` fields and the link. */
export function iosNotification(notification: PushNotificationSchema): IosNotification {
  const data = fields(notification.data)
  const aps = fields(data.aps)
  const alert = typeof aps.alert === 'string' ? aps.alert : text(fields(aps.alert).body)
  return {
    alert: notification.body ?? alert,
    sound: text(aps.sound),
    badge: notification.badge ?? aps.badge,
    link: text(data.link),
  }
}
