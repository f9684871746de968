/*
 * Walks each tour of the sample apps in a browser and gathers, stop by stop, pictures without a
 * box and content that overflows sideways. One app per tour is opened without a page and shared by
 * that tour's tests, while each walk makes its own browser context, so a login or a cart from one
 * walk does not reach the next. Problems come back as texts and are compared with an empty list,
 * which prints them all at once. The last two groups measure buttons and count picture requests on
 * apps of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { agentSampleConfig } from '../../scripts/sample-app'
import { closeBrowser, openApp, sharedBrowser, withApp, type AppUnderTest } from './harness'
import { holdPictures, sidewaysOverflow, unboxedPictures } from './layout-check'
import { screensSettled, shown, TOURS, type Tour } from './screen-tour'

afterAll(closeBrowser)

/** The phones' widths in points, each with a phone's height. */
const PHONES = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
]
/** The desktop preview's window around its phone frame. */
const DESKTOP = { width: 1280, height: 800 }

/**
 * Walks every stop of a tour once and looks at each screen at every size given: the page is
 * turned to each width in turn (a screen that measured its width once shows it then), and
 * each picture's box is checked before its picture arrives, at the first size.
 */
async function walk(tour: Tour, url: string, sizes: { width: number; height: number }[], phone: boolean): Promise<string[]> {
  // The app starts at the first size, so a walk at 320 px alone covers a start that turning a page
  // from 360 to 320 px does not.
  const context = await (await sharedBrowser()).newContext({ viewport: sizes[0], isMobile: phone, hasTouch: phone })
  try {
    const page = await context.newPage()
    const pictures = await holdPictures(page)
    // Held before the address is opened, or the first screen's pictures could arrive before their
    // boxes are checked.
    pictures.hold()
    await page.goto(url, { waitUntil: 'domcontentloaded' })
    const problems: string[] = []
    for (const stop of tour.stops) {
      if (!stop.picturesFlow) pictures.hold()
      // A stop that is not reached ends the walk, since the later stops go on from where it would
      // have stood.
      await stop.go(page).catch(async (err: unknown) => {
        throw new Error(`${stop.name} did not show at ${sizes[0]?.width} px (at ${page.url()})`, { cause: err })
      })
      problems.push(...(await unboxedPictures(page, pictures)).map((p) => `${stop.name}: ${p}`))
      for (const size of sizes) {
        if (sizes.length > 1) {
          await page.setViewportSize(size)
          await screensSettled(page)
        }
        problems.push(...(await sidewaysOverflow(page)).map((p) => `${stop.name} at ${size.width} px: ${p}`))
      }
      // Back to the first size, because the next stop is reached and its boxes are checked at that
      // size.
      if (sizes.length > 1) await page.setViewportSize(sizes[0] as { width: number; height: number })
      await stop.leave?.(page)
    }
    return problems
  } finally {
    await context.close()
  }
}

describe.each(TOURS)('every screen of the $name app', (tour) => {
  let app: AppUnderTest
  beforeAll(async () => { app = await openApp({ config: tour.config, configure: tour.configure, noNavigation: true }) })
  afterAll(() => app?.close())

  // The 360 px phone, index 1, is put in front of the others, so the first case turns through 360,
  // 320, 390, 412 and 430 px.
  it.each([
    ['fits 320, 360, 390, 412 and 430 px phones, started at 360 px', [PHONES[1], ...PHONES.filter((_, i) => i !== 1)]],
    ['fits the narrowest phone started there, 320 px', [PHONES[0]]],
  ] as const)('%s, with every picture boxed before it loads', async (_, sizes) => {
    expect(await walk(tour, app.platform.url, sizes.filter((s) => s !== undefined), true)).toEqual([])
  }, 180_000)

  it('fits the desktop frame, with every picture boxed before it loads', async () => {
    expect(await walk(tour, app.platform.url, [DESKTOP], false)).toEqual([])
  }, 180_000)
})

describe('buttons of one form', () => {
  it.each([320, 430])('share one width at %d px: the two logins, the two ways to buy', async (width) => {
    // `exact` keeps "Log in" from matching "Log in with Facebook" as well. A button without a box
    // counts as 0, and the widths keep the order of the names.
    const widths = async (app: AppUnderTest, names: string[]) => Promise.all(names.map(async (name) => Math.round((await shown(app.page).getByRole('button', { name, exact: true }).boundingBox())?.width ?? 0)))
    await withApp({ browser: { viewport: { width, height: 740 } }, hash: '#/login' }, async (app) => {
      await shown(app.page).getByRole('button', { name: 'Log in with Facebook' }).waitFor()
      const [login, facebook] = await widths(app, ['Log in', 'Log in with Facebook'])
      // At 320 px the login must be wider than 160 px, which also stops two missing boxes from
      // passing as equal, 0 and 0.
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
      // Listening starts before the page is opened, so requests made while it loads count too.
      page.on('request', (request) => { if (request.url().includes('/appbuttons/')) buttonPictures.push(request.url()) })
      await page.goto(app.platform.url)
      await shown(page).locator('.kolbrishop-product img').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
      // Absence is asserted once the /media/ pictures have ended, which leaves those of covered
      // layers time to be asked for. A picture that failed is `complete` as well.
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
      // The grid's pictures have a natural width by now, so an equal count shows that they arrived
      // without a request of their own.
      expect(buttonPictures.length).toBe(panel)
    })
  })
})
