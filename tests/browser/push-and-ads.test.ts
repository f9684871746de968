/*
 * These tests play the device's part through an emulator object on window: they announce that the
 * device is ready, deliver a push message, resume the app, and then read what the app asked of the
 * device from app.records(). One follows a push message from registration to the opened link, the
 * other follows banners and interstitials. Both call started first, because the emulator must
 * exist before anything is sent through it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, withApp, type AppUnderTest, type EmulatorControl } from './harness'

afterAll(closeBrowser)

type Emulated = { emulator: EmulatorControl }
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

async function started(app: AppUnderTest): Promise<void> {
  await expect.poll(() => app.page.evaluate(() => 'emulator' in window)).toBe(true)
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
}

describe('push notifications in the emulator', () => {
  it('plays the sound of a foreground Android message and opens its link at the next resume', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await started(app)
      await page.evaluate(() => (window as unknown as Emulated).emulator.ready({ uuid: 'u', platform: 'Android', push: true }))
      // Registration must be complete before the message is sent; it names the global callback
      // that is to receive notifications.
      await expect.poll(async () => (await app.records()).pushRegistrations).toEqual([{ senderID: '123456789012', ecb: 'onNotification' }])
      await page.evaluate(() => (window as unknown as Emulated).emulator.notify({
        event: 'message', foreground: true, soundname: 'beep.wav', payload: { link: '13', message: 'Hello', msgcnt: 1, timeStamp: 5 },
      }))
      const records = await app.records()
      expect(records.sounds).toEqual(['/android_asset/www/beep.wav'])
      expect(records.logs).toEqual(expect.arrayContaining(['MESSAGE -> MSG: Hello', 'MESSAGE -> MSGCNT: 1', 'MESSAGE -> TIME: 5']))
      // The message alone must not move a user who is looking at the app: link 13 waits, and the
      // route changes at the resume below.
      expect(await page.evaluate(() => location.hash)).toBe('#/')
      await page.evaluate(() => (window as unknown as Emulated).emulator.resume())
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
    })
  })
})

describe('advertising in the emulator', () => {
  it('gives an iPhone the banner of ios_id and interstitials from android_interstitial_id', async () => {
    await withApp({
      device: 'emulator',
      userAgent: IPHONE,
      configure: (c) => {
        const setting = (c.app as { setting: { appinfo: Record<string, unknown> } }).setting
        // There is no interstitial unit for iOS in this configuration, and the banner units
        // differ, so the records show which key each kind of advertisement was taken from.
        setting.appinfo.ads = { google_admob: 'yes', android_id: 'and-banner', ios_id: 'ios-banner', android_interstitial_id: 'inter-unit' }
      },
    }, async (app) => {
      const { page } = app
      await started(app)
      await page.evaluate(() => (window as unknown as Emulated).emulator.ready({ uuid: 'u', platform: 'iOS', push: false }))
      // Together with the poll below this sets a window: no banner during the first 4.5 s after
      // ready, then one within the next 3 s.
      await page.waitForTimeout(4500)
      expect((await app.records()).banners).toEqual([])
      await expect.poll(async () => (await app.records()).banners, { timeout: 3000 }).toEqual([{ unit: 'ios-banner' }])

      // The start counts as the first completed change: the third brings the interstitial.
      await page.getByRole('button', { name: 'Close' }).click()
      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      // The start is change 1 and the folder is change 2, so nothing may be shown yet; going back
      // is change 3.
      expect((await app.records()).interstitials).toEqual([])
      await page.goBack()
      await expect.poll(async () => (await app.records()).interstitials).toEqual([{ unit: 'inter-unit', autoShow: true }])
    })
  })
})
