/*
 * Drives the push handlers with fakes for the push facility, store, log, dialogs and sound, and
 * checks what each of them recorded. The first group registers for a platform and then calls the
 * handlers that the fake push was given, as a device would. The other two groups call the Android
 * and iOS event handlers directly. The pending page in the store and the token on tovDevice are
 * the state that outlives an event, so the tests look there for lasting effects.
 */
import { describe, expect, it } from 'vitest'
import type { AppRecord } from '~/config/records'
import type { AndroidPushEvent, IosNotification } from '~/ports/push'
import { fakeDialogs, fakeLog, fakePush, fakeSound, fakeStore } from '~tests/fakes'
import type { TovDevice } from '../startup/tov-device'
import { unavailable } from '~/ports/unavailable'
import { createPushNotifications } from './push-notifications'

const app: AppRecord = { appid: '7', userid: '3', setting: { appinfo: { sender_id: '12345' } } }

function setup(options: { push?: boolean; page?: string } = {}) {
  const push = fakePush()
  // Without the page option the store has no pending page at all, which differs from a page
  // holding the text null.
  const store = fakeStore({ raw: options.page === undefined ? {} : { page: options.page } })
  const log = fakeLog()
  const dialogs = fakeDialogs()
  const sound = fakeSound()
  const tovDevice: TovDevice = { uuid: 'u1', ready: false }
  // With push set to false the handlers get the unavailable marker, and the returned fake push
  // stays unconnected.
  const notifications = createPushNotifications({ push: options.push === false ? unavailable('push') : push, store, log, dialogs, sound, tovDevice, app })
  return { push, store, log, dialogs, sound, tovDevice, notifications }
}

describe('registerPush', () => {
  // Names are matched exactly, capitals included, so each accepted spelling has its own case.
  it.each(['android', 'Android', 'amazon-fireos'])('registers %s through the Android path with the sender id', (platform) => {
    const { push, notifications } = setup()
    notifications.registerPush({ uuid: 'u1', platform, hasPush: true })
    expect(push.registrations).toEqual([{ senderID: '12345', ecb: 'onNotification' }])
  })

  // The iOS path is the fallback for any name outside the Android list, which is why ANDROID in
  // capitals and windows land here too. The options are the text 'true', not booleans.
  it.each(['iOS', 'ANDROID', 'windows'])('registers %s through the iOS path with text options', (platform) => {
    const { push, notifications } = setup()
    notifications.registerPush({ uuid: 'u1', platform, hasPush: true })
    expect(push.registrations).toEqual([{ badge: 'true', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' }])
  })

  it('does nothing without a push facility', () => {
    const { notifications, log } = setup({ push: false })
    expect(() => notifications.registerPush({ uuid: 'u1', platform: 'Android', hasPush: true })).not.toThrow()
    expect(log.lines).toEqual([])
  })

  it('logs the Android result and the errors of either path', () => {
    const { push, log, tovDevice, notifications } = setup()
    notifications.registerPush({ uuid: 'u1', platform: 'Android', hasPush: true })
    push.handlers?.success('OK')
    push.handlers?.error('SERVICE_NOT_AVAILABLE')
    expect(log.lines).toEqual(['result = OK', 'error = SERVICE_NOT_AVAILABLE'])
    // On Android the success result is only logged. The token comes later with a registered event,
    // so nothing may be stored as the token here.
    expect(tovDevice.device_token).toBeUndefined()
  })

  it('hands the iOS token to the registration', () => {
    const { push, tovDevice, notifications } = setup()
    notifications.registerPush({ uuid: 'u1', platform: 'iOS', hasPush: true })
    // On iOS the success result is itself the token, so it goes to the token handler and not to
    // the log.
    push.handlers?.success('apns-token')
    expect(tovDevice).toMatchObject({ device_token: 'apns-token', ready: true })
  })

  it('routes the events named by the registration to their handlers', () => {
    const { push, store, notifications } = setup()
    notifications.registerPush({ uuid: 'u1', platform: 'Android', hasPush: true })
    push.handlers?.onAndroidEvent({ event: 'message', payload: { link: '12' } })
    expect(store.getRaw('page')).toBe('12')
  })
})

describe('onNotification', () => {
  it('logs the event as one line before anything else', () => {
    const { log, notifications } = setup()
    const e: AndroidPushEvent = { event: 'registered', regid: 'tok' }
    notifications.onNotification(e)
    expect(log.lines[0]).toBe(JSON.stringify(e))
  })

  it('hands a registered token to the registration poll', () => {
    const { log, tovDevice, notifications } = setup()
    notifications.onNotification({ event: 'registered', regid: 'tok-1' })
    // The first line is the event itself as JSON, so the checks on later lines skip it.
    expect(log.lines.slice(1)).toEqual(['regID = tok-1'])
    expect(tovDevice).toMatchObject({ device_token: 'tok-1', ready: true })
  })

  it.each([{ regid: '' }, {}])('ignores a registered event with an empty token (%j)', (fields) => {
    const { log, tovDevice, notifications } = setup()
    notifications.onNotification({ event: 'registered', ...fields })
    // The one line is the JSON of the event; an empty or missing regid adds no regID line and
    // leaves the device not ready.
    expect(log.lines).toHaveLength(1)
    expect(tovDevice).toEqual({ uuid: 'u1', ready: false })
  })

  // The sound name of the event wins over the one in the payload, and an empty name counts as
  // none, so the payload's is used. Nothing plays unless foreground is set. The last name splits
  // into '..', '..', 'data' and 'x.wav', and a '..' part rejects it.
  it.each<[string, AndroidPushEvent, string[]]>([
    ['foreground with a sound name', { foreground: true, soundname: 'beep.wav', payload: { sound: 'other.wav' } }, ['/android_asset/www/beep.wav']],
    ['foreground with the payload sound only', { foreground: true, payload: { sound: 'ding.mp3' } }, ['/android_asset/www/ding.mp3']],
    ['foreground with an empty sound name', { foreground: true, soundname: '', payload: { sound: 'ding.mp3' } }, ['/android_asset/www/ding.mp3']],
    ['foreground without any sound', { foreground: true, payload: {} }, []],
    ['background', { foreground: false, soundname: 'beep.wav' }, []],
    ['no foreground flag', { soundname: 'beep.wav' }, []],
    ['a name that leaves the packaged folder', { foreground: true, soundname: '../../data/x.wav' }, []],
  ])('plays the sound of a message: %s', (_name, fields, played) => {
    const { sound, notifications } = setup()
    notifications.onNotification({ event: 'message', ...fields })
    expect(sound.played).toEqual(played)
  })

  it('keeps the link as the pending page and logs the message fields in order', () => {
    const { store, log, notifications } = setup({ page: 'null' })
    // The message is not in the foreground, yet its link is kept and its fields are logged: the
    // foreground flag decides about the sound alone.
    notifications.onNotification({ event: 'message', foreground: false, payload: { link: '#/', message: 'Hello', msgcnt: 3, timeStamp: '2024-05-01' } })
    expect(store.getRaw('page')).toBe('#/')
    expect(log.lines.slice(1)).toEqual(['MESSAGE -> MSG: Hello', 'MESSAGE -> MSGCNT: 3', 'MESSAGE -> TIME: 2024-05-01'])
  })

  it('leaves the pending page as it was when the payload has no link', () => {
    const { store, notifications } = setup({ page: '12' })
    notifications.onNotification({ event: 'message', payload: { message: 'Hi' } })
    // A message without a payload is handled like one with an empty payload, so it neither throws
    // nor touches the page.
    notifications.onNotification({ event: 'message' })
    expect(store.getRaw('page')).toBe('12')
  })

  it('keeps only the last of two links', () => {
    const { store, notifications } = setup()
    notifications.onNotification({ event: 'message', payload: { link: '12' } })
    notifications.onNotification({ event: 'message', payload: { link: '13' } })
    expect(store.getRaw('page')).toBe('13')
  })

  // An event of an unlisted kind and one with no kind at all end in the same default line.
  it.each<[AndroidPushEvent, string]>([
    [{ event: 'error', msg: 'quota' }, 'ERROR -> MSG:quota'],
    [{ event: 'deleted' }, 'EVENT -> Unknown, an event was received and we do not know what it is'],
    [{}, 'EVENT -> Unknown, an event was received and we do not know what it is'],
  ])('logs %j as %s', (e, line) => {
    const { log, notifications } = setup()
    notifications.onNotification(e)
    expect(log.lines).toEqual([JSON.stringify(e), line])
  })
})

describe('onNotificationAPN', () => {
  it('shows the alert, plays the sound, sets the badge and keeps the link', () => {
    const { dialogs, sound, push, store, log, notifications } = setup()
    notifications.onNotificationAPN({ alert: 'New track', sound: 'beep.caf', badge: 4, link: '12' })
    expect(dialogs.alerts).toEqual(['New track'])
    // The iOS name is played as it came, without the Android asset folder in front.
    expect(sound.played).toEqual(['beep.caf'])
    expect(push.badges).toEqual([4])
    // The fake push reports success for the badge, and the shared success handler turns that into
    // this line.
    expect(log.lines).toEqual(['result = badge 4'])
    expect(store.getRaw('page')).toBe('12')
  })

  // Both 0 and '0' convert to zero, which is skipped, while a missing badge and 'many' convert to
  // NaN. The other checks show that absent fields cause no alert, no sound and no change of the
  // page.
  it.each<IosNotification>([{ badge: 0 }, {}, { badge: '0' }, { badge: 'many' }])('leaves the badge unchanged for %j', (event) => {
    const { push, dialogs, sound, store, notifications } = setup({ page: 'null' })
    notifications.onNotificationAPN(event)
    expect(push.badges).toEqual([])
    expect(dialogs.alerts).toEqual([])
    expect(sound.played).toEqual([])
    expect(store.getRaw('page')).toBe('null')
  })

  it('takes a badge given as digits', () => {
    const { push, notifications } = setup()
    notifications.onNotificationAPN({ badge: '2' })
    // The badge arrives at the push facility as the number 2, not as the text.
    expect(push.badges).toEqual([2])
  })
})
