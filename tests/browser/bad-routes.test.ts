/*
 * Starts the app with malformed or foreign input from two sources, the hash of the address and the
 * `page` value in localStorage, and checks which screen comes up. Each case runs inside withApp,
 * closes the invite and compares what shownScreen reads with the expected name. A hash acts at
 * start, while a pending page is followed once the emulator reports the device ready. Both tests
 * also require that the page stays on the platform's origin and that nothing but failed resource
 * loads was recorded as a problem.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, withApp, type AppUnderTest, type EmulatorControl } from './harness'

afterAll(closeBrowser)

type Emulated = { emulator: EmulatorControl; __alerts?: string[] }

/** What the app shows: the home grid, or the class of the one screen shown. */
async function shownScreen(app: AppUnderTest): Promise<string> {
  const { page } = app
  // Two screens can be in the document while one replaces the other, and the strict locator below
  // throws on two matches, so the count has to fall to one or none first.
  await expect.poll(() => page.locator('.screen').count()).toBeLessThanOrEqual(1)
  if (await page.locator('#home-grid').isVisible()) return 'home'
  const screen = page.locator('.screen')
  await screen.waitFor()
  // The bare `screen` class does not end in `-screen`, so `screen folder-screen` gives
  // `folder-screen`.
  return (await screen.getAttribute('class'))?.split(' ').find((c) => c.endsWith('-screen')) ?? 'none'
}

const long = '9'.repeat(10_000)

describe('bad routes and pending pages', () => {
  it.each([
    ['a javascript: route', '#/javascript:alert(1)', 'not-available-screen'],
    ['a javascript: route without its "/"', '#javascript:alert(1)', 'not-available-screen'],
    ['a foreign address as a route', '#/https://foreign.example.test/x', 'not-available-screen'],
    ['a foreign host as a route', '#//foreign.example.test/x', 'not-available-screen'],
    ['a route climbing with ../', '#/audios/5/../../folder/13', 'not-available-screen'],
    ['a route climbing with an encoded ../', '#/audios/..%2F..%2Ffolder/13', 'not-available-screen'],
    ['a 10,000-character track id', `#/audios/5/detail/${long}`, 'audios-detail-screen'],
    ['a 10,000-character folder id', `#/folder/${long}`, 'folder-screen'],
    ['an unknown module', '#/nosuchmodule/5', 'not-available-screen'],
    ['a module of the other edition', '#/kolbrinews/22', 'not-available-screen'],
  ])('%s opens only a known screen or the not-available one', async (_case, hash, expected) => {
    // A hash over 200 characters is kept out of withApp and opened by the test itself: `#/folder/`
    // plus the long id makes 10,009 characters.
    await withApp({ hash: hash.length > 200 ? undefined : hash, noNavigation: hash.length > 200 }, async (app) => {
      const { page, platform } = app
      if (hash.length > 200) await page.goto(platform.url + hash)
      await page.getByRole('button', { name: 'Close' }).click()
      // The start page's invite closes before the shell has started: until it has, the grid shows.
      await expect.poll(() => shownScreen(app)).toBe(expected)
      expect(new URL(page.url()).origin).toBe(new URL(platform.url).origin)
      expect(app.problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([])
    })
  })

  it.each([
    ['a button id that names no cell', '99', 'home'],
    ['a route in place of a button id', '#/audios/5', 'home'],
    ['a javascript: address', 'javascript:alert(1)', 'home'],
    ['a foreign address', 'https://foreign.example.test/', 'home'],
    ['a path', '../../folder/13', 'home'],
    ['a 10,000-character id', long, 'home'],
    ['the button of a cell', '12', 'audios-screen'],
  ])('a pending page of %s opens nothing but what it names', async (_case, pending, expected) => {
    await withApp({ device: 'emulator', storage: { page: pending } }, async (app) => {
      const { page, platform } = app
      await page.getByRole('button', { name: 'Close' }).click()
      await page.locator('.loading-overlay').waitFor({ state: 'detached' })
      // The start page's invite closes before the shell has started: the emulator comes with the shell.
      await expect.poll(() => page.evaluate(() => typeof (window as unknown as Partial<Emulated>).emulator)).toBe('object')
      await page.evaluate(() => (window as unknown as Emulated).emulator.ready({ uuid: 'u', platform: 'Android', push: false }))
      // Polling would prove nothing for the `home` cases, since the grid already shows; the fixed
      // wait gives a wrong navigation time to happen.
      await page.waitForTimeout(300)
      expect(await shownScreen(app)).toBe(expected)
      expect(new URL(page.url()).origin).toBe(new URL(platform.url).origin)
      // localStorage holds strings, so the text `null` means the value was overwritten; a missing
      // key would give a real null. Refused values must be cleared just like `12`.
      expect(await page.evaluate(() => localStorage.getItem('page'))).toBe('null')
      expect(app.problems.filter((p) => !p.includes('Failed to load resource'))).toEqual([])
    })
  })
})
