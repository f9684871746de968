/*
 * Plays the device's part through the emulator object on the window and checks how the app answers
 * to its ready, resume and push events. The first test follows the `page` value in localStorage
 * into the location hash; the second reads the `appinit` requests the platform received. Both call
 * whenStarted first, since the emulator's methods can be called only once the app has put that
 * object on the window.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, withApp, type AppUnderTest } from './harness'

afterAll(closeBrowser)

type Emulated = { emulator: import('./harness').EmulatorControl }

async function whenStarted(app: AppUnderTest): Promise<void> {
  await expect.poll(() => app.page.evaluate(() => 'emulator' in window)).toBe(true)
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
}

describe('the device in the emulator', () => {
  it('follows the pending page at device-ready, and at resume after a notification left one', async () => {
    await withApp({ device: 'emulator', storage: { page: '13' } }, async (app) => {
      const { page } = app
      await whenStarted(app)
      // The stored `13` must have no effect until the device is ready.
      expect(await page.evaluate(() => location.hash)).toBe('#/')
      await page.evaluate(() => (window as unknown as Emulated).emulator.ready({ uuid: 'u-1', platform: 'Android', push: false }))
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      expect(await page.evaluate(() => localStorage.getItem('page'))).toBe('null')

      // The app is on `#/folder/13` here, so reaching `#/` shows that resume followed the value.
      await page.evaluate(() => { localStorage.setItem('page', '#/') })
      await page.evaluate(() => (window as unknown as Emulated).emulator.resume())
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
      await page.evaluate(() => { localStorage.setItem('page', '15') })
      await page.evaluate(() => (window as unknown as Emulated).emulator.resume())
      // The hash is `#/` before and after, so a poll would pass at once; the wait leaves time for
      // a wrong move to `15`. The value is still used up, as the `null` text below shows.
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => location.hash)).toBe('#/')
      expect(await page.evaluate(() => localStorage.getItem('page'))).toBe('null')
    })
  })

  it('registers twice when the push token comes late: empty token first, then the token', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page, platform } = app
      await whenStarted(app)
      await page.evaluate(() => (window as unknown as Emulated).emulator.ready({ uuid: 'u-2', platform: 'Android', push: true }))
      // Reads the requests anew at each call, leaving out the first `appinit` request, so that
      // index 0 is the registration with the empty token and index 1 the one with `token-42`.
      const registrations = () => platform.requests.filter((r) => r.operation === 'appinit').slice(1).map((r) => r.body)
      await expect.poll(registrations, { timeout: 5000 }).toEqual([{ appid: '7', uuid: 'u-2', type: 'android', device_token: '' }])
      // The facility hands out its token once the app has registered with it; push handling loads with the device's readiness.
      await expect.poll(async () => (await app.records()).pushRegistrations.length).toBe(1)
      await page.evaluate(() => (window as unknown as Emulated).emulator.registered('token-42'))
      await expect.poll(registrations, { timeout: 5000 }).toHaveLength(2)
      expect(registrations()[1]).toEqual({ appid: '7', uuid: 'u-2', type: 'android', device_token: 'token-42' })
      // Two registrations are already in; the wait gives an unwanted third one time to arrive.
      await page.waitForTimeout(2500)
      expect(registrations()).toHaveLength(2)
      expect(app.problems).toEqual([])
    })
  })
})
