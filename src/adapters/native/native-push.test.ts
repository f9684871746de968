/*
 * Runs the shell's push code on top of the real native adapter, so the payload conversion and the
 * shell's handling are checked together. Each test registers first, which attaches the plugin
 * listeners, then fires a plugin event and looks at the effects in the fake store, sound, dialogs,
 * badge and log. The platform given to setup decides whether the shell takes the Android or the
 * iOS way.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { AppRecord } from '~/config/records'
import { createPushNotifications } from '~/shell/push/push-notifications'
import type { TovDevice } from '~/shell/startup/tov-device'
import { fakeDialogs } from '~tests/fakes/fake-dialogs'
import { fakeLog } from '~tests/fakes/fake-log'
import { fakePluginEvents, pluginError, settle } from '~tests/fakes/fake-plugin-events'
import { fakeSound } from '~tests/fakes/fake-sound'
import { fakeStore } from '~tests/fakes/fake-store'
import { nativePush } from './native-push'

const app: AppRecord = { appid: '7', userid: '3', setting: { appinfo: { sender_id: '12345' } } }

/** The shell's own push handlers on the native adapter, with the plugin faked at its interface. */
async function setup(platform: 'Android' | 'iOS', options: { permission?: string; badgeFails?: boolean } = {}) {
  const events = fakePluginEvents()
  const register = vi.fn(() => Promise.resolve())
  const plugin = {
    addListener: events.addListener,
    // The answer to the permission request; anything but 'granted' stops the adapter before it
    // calls register.
    requestPermissions: () => Promise.resolve({ receive: options.permission ?? 'granted' }),
    register,
  } as unknown as Pick<PushNotificationsPlugin, 'addListener' | 'requestPermissions' | 'register'>
  const badges: number[] = []
  // The comma expression notes the count and then resolves. A failing badge notes nothing, so
  // badges holds just the counts that were accepted.
  const badge = { set: ({ count }: { count: number }) => (options.badgeFails ? Promise.reject(pluginError('no badge here')) : (badges.push(count), Promise.resolve())) }
  // The page starts as the text 'null', so a test can tell a message that leaves the page alone
  // from one that stores a link.
  const store = fakeStore({ raw: { page: 'null' } })
  const log = fakeLog()
  const dialogs = fakeDialogs()
  const sound = fakeSound()
  // Starts empty and is filled by the shell when a token arrives; the tests read the token from
  // this same object.
  const tovDevice: TovDevice = {}
  const shell = createPushNotifications({ push: nativePush({ push: plugin, badge }), store, log, dialogs, sound, tovDevice, app })
  shell.registerPush({ uuid: 'u1', platform, hasPush: true })
  // Registration runs through several promises: the listeners, the permission, then register.
  // Events fired before they have finished could miss their listener.
  await settle()
  return { events, register, badges, store, log, dialogs, sound, tovDevice }
}

/**
 * A plugin notification with an id and empty data. Fields given replace the defaults whole, so a
 * data object passed in is not merged with the empty one.
 */
const message = (fields: Record<string, unknown>) => ({ id: 'n1', data: {}, ...fields })

describe('push on the phone, as the shell handles it', () => {
  it.each([
    ['an Android message in front plays its sound and keeps its link', 'Android', 'pushNotificationReceived',
      message({ body: 'Hi', data: { soundname: 'beep.wav', link: '12', message: 'Hi there', msgcnt: '2' } }),
      { page: '12', sounds: ['/android_asset/www/beep.wav'], alerts: [], badges: [], log: 'MESSAGE -> MSG: Hi there' }],
    ['an Android message tapped in the tray keeps its link and plays nothing', 'Android', 'pushNotificationActionPerformed',
      { actionId: 'tap', notification: message({ data: { soundname: 'beep.wav', link: '#/' } }) },
      { page: '#/', sounds: [], alerts: [], badges: [], log: 'MESSAGE -> MSG: undefined' }],
    ['an Android message without data takes its text from the body and leaves the page', 'Android', 'pushNotificationReceived',
      message({ body: 'Plain text' }),
      { page: 'null', sounds: [], alerts: [], badges: [], log: 'MESSAGE -> MSG: Plain text' }],
    ['an iOS notification shows its alert, plays its sound, sets the badge and keeps its link', 'iOS', 'pushNotificationReceived',
      message({ body: 'Hello', badge: 3, data: { aps: { alert: 'Hello', sound: 'ding.caf', badge: 3 }, link: '14' } }),
      { page: '14', sounds: ['ding.caf'], alerts: ['Hello'], badges: [3], log: undefined }],
    ['an iOS notification with a titled alert shows its body', 'iOS', 'pushNotificationActionPerformed',
      { actionId: 'tap', notification: message({ data: { aps: { alert: { title: 'News', body: 'Read on' } } } }) },
      { page: 'null', sounds: [], alerts: ['Read on'], badges: [], log: undefined }],
    ['an iOS notification with badge 0 leaves the badge', 'iOS', 'pushNotificationReceived',
      message({ data: { aps: { badge: 0 } } }),
      { page: 'null', sounds: [], alerts: [], badges: [], log: undefined }],
  ] as const)('%s', async (_case, platform, event, notification, seen) => {
    const { events, store, sound, dialogs, badges, log } = await setup(platform)
    events.fire(event, notification)
    // Effects such as setting the badge pass through promises, so the checks wait for them.
    await settle()
    expect(store.getRaw('page')).toBe(seen.page)
    // The Android path is still the full one the shell asks for, since the fake stands directly
    // behind the shell. Cutting it to the file name is the work of the native sound player.
    expect(sound.played).toEqual(seen.sounds)
    expect(dialogs.alerts).toEqual(seen.alerts)
    // Android's msgcnt of '2' sets no badge, and neither does an iOS badge of 0; the iOS badge of
    // 3 is set.
    expect(badges).toEqual(seen.badges)
    // The iOS cases expect no particular line and carry undefined here, so the check is skipped
    // for them.
    if (seen.log) expect(log.lines).toContain(seen.log)
  })

  it.each(['Android', 'iOS'] as const)('hands the %s token to the registration', async (platform) => {
    const { events, tovDevice, register, log } = await setup(platform)
    expect(register).toHaveBeenCalledOnce()
    events.fire('registration', { value: 'tok-1' })
    // Both platforms end with the same record, though the token travels as a 'registered' event on
    // Android and through the success callback on iOS.
    expect(tovDevice).toEqual({ device_token: 'tok-1', ready: true })
    // 'result = OK' comes first because the adapter reports success as soon as register resolves,
    // while the token arrives with a later event.
    if (platform === 'Android') expect(log.lines).toEqual(['result = OK', expect.stringContaining('registered'), 'regID = tok-1'])
  })

  it.each([
    ['Android', 'ERROR -> MSG:SERVICE_NOT_AVAILABLE'],
    ['iOS', 'error = SERVICE_NOT_AVAILABLE'],
  ] as const)('reports a failed %s registration as the shell expects', async (platform, line) => {
    const { events, log, tovDevice } = await setup(platform)
    events.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' })
    // The same plugin error is worded differently because Android gets it as an 'error' event and
    // iOS through the error callback.
    expect(log.lines).toContain(line)
    expect(tovDevice.device_token).toBeUndefined()
  })

  it('does not register when the person refuses notifications', async () => {
    const { register, log } = await setup('iOS', { permission: 'denied' })
    expect(register).not.toHaveBeenCalled()
    // The permission 'denied' becomes the word 'refused' in the adapter's message, and the exact
    // list shows that nothing else was logged.
    expect(log.lines).toEqual(['error = notifications are refused'])
  })

  it('logs a badge the device cannot show', async () => {
    const { events, log } = await setup('iOS', { badgeFails: true })
    // The count stands on the notification itself and data has no aps, so the badge is taken from
    // there too.
    events.fire('pushNotificationReceived', message({ badge: 2 }))
    await settle()
    expect(log.lines).toEqual(['error = no badge here'])
  })
})
