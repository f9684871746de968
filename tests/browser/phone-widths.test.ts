import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { agentSampleConfig } from '../../scripts/sample-app'
import { closeBrowser, openApp, sharedBrowser, withApp, type AppUnderTest } from './harness'
import { holdPictures, sidewaysOverflow, unboxedPictures } from './layout-check'
import { shown, TOURS } from './screen-tour'

afterAll(closeBrowser)

/** The phones' widths in points, and the desktop preview's window around its phone frame. */
const SCREENS = [
  { name: '320 px', viewport: { width: 320, height: 640 }, phone: true },
  { name: '360 px', viewport: { width: 360, height: 740 }, phone: true },
  { name: '390 px', viewport: { width: 390, height: 844 }, phone: true },
  { name: '412 px', viewport: { width: 412, height: 915 }, phone: true },
  { name: '430 px', viewport: { width: 430, height: 932 }, phone: true },
  { name: 'the desktop frame', viewport: { width: 1280, height: 800 }, phone: false },
]

describe.each(TOURS)('every screen of the $name app', (tour) => {
  let app: AppUnderTest
  beforeAll(async () => { app = await openApp({ config: tour.config, configure: tour.configure, noNavigation: true }) })
  afterAll(() => app?.close())

  it.each(SCREENS)('fits $name with every picture boxed before it loads', async (screen) => {
    const context = await (await sharedBrowser()).newContext({ viewport: screen.viewport, isMobile: screen.phone, hasTouch: screen.phone })
    try {
      const page = await context.newPage()
      const pictures = await holdPictures(page)
      pictures.hold()
      await page.goto(app.platform.url, { waitUntil: 'domcontentloaded' })
      const problems: string[] = []
      for (const stop of tour.stops) {
        if (!stop.picturesFlow) pictures.hold()
        await stop.go(page).catch(async (err: unknown) => {
          throw new Error(`${stop.name} did not show at ${screen.name} (at ${page.url()})`, { cause: err })
        })
        problems.push(...(await sidewaysOverflow(page)).map((p) => `${stop.name}: ${p}`))
        problems.push(...(await unboxedPictures(page, pictures)).map((p) => `${stop.name}: ${p}`))
        await stop.leave?.(page)
      }
      expect(problems).toEqual([])
    } finally {
      await context.close()
    }
  }, 180_000)
})

describe('buttons of one form', () => {
  it.each([320, 430])('share one width at %d px: the two logins, the two ways to buy', async (width) => {
    const widths = async (app: AppUnderTest, names: string[]) => Promise.all(names.map(async (name) => Math.round((await shown(app.page).getByRole('button', { name, exact: true }).boundingBox())?.width ?? 0)))
    await withApp({ browser: { viewport: { width, height: 740 } }, hash: '#/login' }, async (app) => {
      await shown(app.page).getByRole('button', { name: 'Log in with Facebook' }).waitFor()
      const [login, facebook] = await widths(app, ['Log in', 'Log in with Facebook'])
      expect(login).toBeGreaterThan(width / 2)
      expect(facebook).toBe(login)
    })
    await withApp({ config: agentSampleConfig, browser: { viewport: { width, height: 740 } } }, async (app) => {
      await app.page.locator('.kolbrishop-product').first().click()
      await shown(app.page).getByRole('button', { name: 'Buy now' }).waitFor()
      const [add, buy] = await widths(app, ['Add to cart', 'Buy now'])
      expect(buy).toBe(add)
      // Side by side, below the quantity.
      const tops = await Promise.all(['Add to cart', 'Buy now'].map(async (name) => Math.round((await shown(app.page).getByRole('button', { name }).boundingBox())?.y ?? -1)))
      expect(tops[1]).toBe(tops[0])
    })
  })
})

describe('pictures of a covered layer', () => {
  it('load only when the layer shows: the agent edition\'s home grid under its first screen, the side panel while closed', async () => {
    await withApp({ config: agentSampleConfig, noNavigation: true }, async (app) => {
      const { page } = app
      const buttonPictures: string[] = []
      page.on('request', (request) => { if (request.url().includes('/appbuttons/')) buttonPictures.push(request.url()) })
      await page.goto(app.platform.url)
      await shown(page).locator('.kolbrishop-product img').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
      await expect.poll(() => page.evaluate(() => Array.from(document.images).filter((img) => img.src.includes('/media/') && !img.complete).length)).toBe(0)
      expect(buttonPictures).toEqual([])

      await shown(page).locator('.nav-bar .nav-action[aria-expanded]:not([aria-controls])').click()
      await expect.poll(() => buttonPictures.length).toBeGreaterThan(0)
      const panel = buttonPictures.length
      await shown(page).locator('.nav-bar .nav-action[aria-expanded]:not([aria-controls])').click()

      await page.evaluate(() => { location.hash = '#/' })
      await expect.poll(() => page.locator('#home-grid').isVisible()).toBe(true)
      // The same pictures as the panel's: they come now, from the cache.
      await expect.poll(() => page.locator('#home-grid img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
      expect(buttonPictures.length).toBe(panel)
    })
  })
})
