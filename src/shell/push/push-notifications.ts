/*
 * Registers the app for push and turns incoming notifications into sounds, alerts, badges, log
 * lines and a pending page. registerPush picks the Android or iOS path by platform name and passes
 * in the event handlers the push facility is to call. The token arrives by a different route on
 * each: in a registered event on Android, as the success result on iOS; both end in tokenArrived
 * on the shared tovDevice. Links from either kind of notification go through keepLink into the
 * store.
 */
import type { AppRecord } from '~/config/records'
import { isSet } from '~/config/value-tests'
import type { DeviceInfo } from '~/ports/device'
import type { Dialogs } from '~/ports/dialogs'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { AndroidPushEvent, IosNotification, Push } from '~/ports/push'
import { isUnavailable, type Unavailable } from '~/ports/unavailable'
import type { SoundPlayer } from '~/ports/sound-player'
import { RAW_PAGE_KEY } from '../store/store-keys'
import { tokenArrived, type TovDevice } from '../startup/tov-device'
import { logCallbacks, type LogCallbacks } from './push-log'

/** Platform names that register through the Android path. */
export const ANDROID_PLATFORMS: readonly string[] = ['android', 'Android', 'amazon-fireos']

/** Where the app's own packaged sound files lie on Android. */
export const ANDROID_ASSET_DIR = '/android_asset/www/'

export interface PushDeps {
  /** Unavailable where the platform has no push facility. */
  push: Push | Unavailable
  store: LocalStore
  log: Log
  dialogs: Dialogs
  sound: SoundPlayer
  tovDevice: TovDevice
  app: AppRecord
}

export interface PushNotifications extends LogCallbacks {
  /** Registers with the push facility; for the device-ready handler. */
  registerPush(info: DeviceInfo): void
  onNotification(e: AndroidPushEvent): void
  onNotificationAPN(event: IosNotification): void
  /** Success of the iOS registration: the push token. */
  tokenHandler(result: string): void
}

/**
 * Notification fields have no dependable type, so this yields usable text or undefined. A finite
 * number becomes its digits, 12 giving '12'; an empty string, NaN, an object or a missing field
 * gives undefined, which lets callers fall back with ??.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return isSet(value) ? value : undefined
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A sound name from a notification stays inside the packaged folder. */
function packagedSound(name: string): string | undefined {
  // The name is split at both kinds of slash and refused if a whole part is '..'. So 'beep.wav'
  // becomes '/android_asset/www/beep.wav', '../x.wav' is refused, and 'a..b.wav' passes.
  return name.split(/[/\\]/).includes('..') ? undefined : ANDROID_ASSET_DIR + name
}

export function createPushNotifications(deps: PushDeps): PushNotifications {
  const { store, log, dialogs, sound, tovDevice } = deps
  const { successHandler, errorHandler } = logCallbacks(log)

  // Each link overwrites the pending page; it is followed at the next device-ready or resume.
  const keepLink = (link: unknown): void => {
    const page = text(link)
    // Without this check, a notification that has no link would wipe out a page still waiting from
    // an earlier one.
    if (page !== undefined) store.setRaw(RAW_PAGE_KEY, page)
  }

  const onNotification = (e: AndroidPushEvent): void => {
    log(JSON.stringify(e))
    switch (e.event) {
      case 'registered':
        if (typeof e.regid === 'string' && e.regid !== '') {
          log('regID = ' + e.regid)
          tokenArrived(tovDevice, e.regid)
        }
        break
      case 'message': {
        const payload = e.payload ?? {}
        if (isSet(e.foreground)) {
          // The fallback to the payload happens before the folder check, so a refused soundname
          // plays nothing even if the payload has a usable sound.
          const name = text(e.soundname) ?? text(payload.sound)
          const path = name === undefined ? undefined : packagedSound(name)
          if (path !== undefined) sound.play(path)
        }
        keepLink(payload.link)
        log('MESSAGE -> MSG: ' + String(payload.message))
        log('MESSAGE -> MSGCNT: ' + String(payload.msgcnt))
        log('MESSAGE -> TIME: ' + String(payload.timeStamp))
        break
      }
      case 'error':
        log('ERROR -> MSG:' + String(e.msg))
        break
      default:
        log('EVENT -> Unknown, an event was received and we do not know what it is')
    }
  }

  const onNotificationAPN = (event: IosNotification): void => {
    const alert = text(event.alert)
    // The result is not awaited; the sound, badge and link are handled without waiting on it.
    if (alert !== undefined) void dialogs.alert(alert)
    const path = text(event.sound)
    if (path !== undefined) sound.play(path)
    // The badge may come as digits, so '2' becomes 2. Text that is no number gives NaN and is
    // skipped below, as is 0, which leaves the current badge in place.
    const badge = Number(event.badge)
    if (isSet(event.badge) && Number.isFinite(badge) && badge !== 0 && !isUnavailable(deps.push)) deps.push.setBadge(badge, successHandler, errorHandler)
    keepLink(event.link)
  }

  const tokenHandler = (result: string): void => tokenArrived(tovDevice, result)

  const registerPush = (info: DeviceInfo): void => {
    const push = deps.push
    if (isUnavailable(push)) return
    // Both paths share these handlers and differ in success: Android logs the result, iOS takes it
    // as the token.
    const handlers = { error: errorHandler, onAndroidEvent: onNotification, onIosNotification: onNotificationAPN }
    if (ANDROID_PLATFORMS.includes(info.platform)) {
      push.register({ senderID: deps.app.setting.appinfo?.sender_id, ecb: 'onNotification' }, { ...handlers, success: successHandler })
    } else {
      push.register({ badge: 'true', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' }, { ...handlers, success: tokenHandler })
    }
  }

  return { registerPush, onNotification, onNotificationAPN, tokenHandler, successHandler, errorHandler }
}
