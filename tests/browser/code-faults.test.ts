/*
 * Checks what the app shows when the network refuses single code chunks, and that it recovers once
 * they load. Each test blocks chunks by a pattern on their file names, drives the page to the
 * place that needs them and checks what appears there instead. Tests that go on to a Retry or a
 * second tap lift the block first. Every test runs inside its own withApp call, while the browser
 * is closed once, after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, listSize, withApp, type AppUnderTest } from './harness'
import { FAILED_LINE } from './faults'

afterAll(closeBrowser)

/** Refuses the chunks that `chunk` names until the test lets them through. */
async function refuse(app: AppUnderTest, chunk: RegExp): Promise<() => void> {
  // The handler reads this flag at each request, so the returned function lets later requests
  // through without removing the route. A request already aborted stays failed: the page has to
  // ask again.
  let refused = true
  await app.page.route(chunk, (route) => (refused ? route.abort() : route.continue()))
  return () => { refused = false }
}

async function started(app: AppUnderTest): Promise<void> {
  // A step that finds nothing fails within the test's time, instead of waiting for ever.
  app.page.setDefaultTimeout(15_000)
  // Closes the invite shown at start, and waits for its button first. A test that refuses the
  // invite's own code therefore can't call this helper.
  await app.page.getByRole('button', { name: 'Close' }).click()
  await app.page.locator('.loading-overlay').waitFor({ state: 'detached' })
}

/** The page's own problems, without the browser's line for each refused chunk. */
const ownProblems = (app: AppUnderTest) => app.problems.filter((p) => !p.includes('ERR_FAILED'))

describe('code that the network refuses', () => {
  // The columns are the case's name, the chunk to refuse, the address to open and the title
  // expected after Retry. The first two rows open the same screen but refuse different chunks.
  it.each([
    ['its own code', /AudiosScreen-.*\.js$/, '#/audios/5', 'All'],
    ['the widgets every screen uses', /widgets-.*\.js$/, '#/audios/5', 'All'],
    ['the sanitiser a track\'s text needs', /sanitize-markup-.*\.js$/, '#/audios/5/detail/3', 'Talk 3: Northern Forest'],
  ])('opens a screen whose code cannot load (%s) on the failed-load line, and Retry shows it', async (_case, chunk, route, title) => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      // Refused before the page opens: the invite at start already asks for the sanitiser.
      const allow = await refuse(app, chunk)
      await page.goto(platform.url)
      await started(app)
      // The list is reached by a tap on its grid button, the track by setting the hash. Both must
      // end at the address checked below.
      if (route === '#/audios/5') await page.locator('#button12').click()
      else await page.evaluate((r) => { location.hash = r }, route)
      const failure = page.getByRole('alert')
      await expect.poll(() => failure.textContent()).toBe(FAILED_LINE)
      // The failed screen still counts as opened: the address is the one asked for, and the
      // heading reads Sample until the real title comes with the code.
      expect(await page.evaluate(() => location.hash)).toBe(route)
      expect(await page.getByRole('heading').textContent()).toBe('Sample')
      // The block has to go before the tap on Retry, or the new request would be refused as well.
      allow()
      await failure.getByRole('button', { name: 'Retry' }).click()
      await expect.poll(() => page.locator('.screen .nav-title').textContent()).toBe(title)
      // The Retry button goes away with the failure line, so focus must move to the new screen's
      // title.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(title)
      expect(await failure.count()).toBe(0)
      expect(ownProblems(app)).toEqual([])
    })
  })

  it('starts without the invite when its code cannot load, and the grid takes a tap', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      // The function that lifts the block is dropped, so the invite's code stays refused for the
      // whole test.
      await refuse(app, /DownloadInvite-.*\.js$/)
      await page.goto(platform.url)
      await page.locator('.loading-overlay').waitFor({ state: 'detached' })
      // An inert grid would ignore taps, so it must not stay inert when the invite never comes.
      expect(await page.locator('#home-grid').getAttribute('inert')).toBeNull()
      await page.locator('#button12').click()
      await expect.poll(() => listSize(page)).toBe(50)
      // The hidden dialog's place asks for the code again and says once that it could not have it.
      expect(ownProblems(app).filter((p) => !p.includes('dynamically imported module'))).toEqual([])
    })
  })

  it('opens the list without waiting for the sanitiser, which only a track\'s text needs', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      await refuse(app, /sanitize-markup-.*\.js$/)
      await page.goto(platform.url)
      await started(app)
      await page.locator('#button12').click()
      await expect.poll(() => listSize(page)).toBe(50)
      expect(await page.getByRole('alert').count()).toBe(0)
      expect(ownProblems(app)).toEqual([])
    })
  })

  it('says so in the place of a comment thread whose code cannot load, and Retry shows the thread', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      // Only the thread's chunk is refused, so the track's title appears as usual and the failure
      // line stands inside a screen that otherwise works.
      const allow = await refuse(app, /TovCmt-.*\.js$/)
      await page.goto(`${platform.url}#/audios/5/detail/3`)
      await started(app)
      await expect.poll(() => page.locator('.screen .nav-title').textContent()).toBe('Talk 3: Northern Forest')
      const failure = page.getByRole('alert')
      await expect.poll(() => failure.textContent()).toBe(FAILED_LINE)
      allow()
      await failure.getByRole('button', { name: 'Retry' }).click()
      await expect.poll(() => page.getByRole('region', { name: 'Comments' }).isVisible()).toBe(true)
      expect(await failure.count()).toBe(0)
      expect(ownProblems(app)).toEqual([])
    })
  })

  it('lets a list scroll as the browser scrolls it when the scroller\'s code cannot load', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      // The page is already open here, so this works only as long as the scroller's chunk has not
      // been fetched by now.
      await refuse(app, /core\.esm-.*\.js$/)
      await started(app)
      await page.locator('#button12').click()
      await expect.poll(() => listSize(page)).toBe(50)
      const region = page.locator('.screen .audios-scroll')
      await region.hover()
      await page.mouse.wheel(0, 2000)
      // The wheel asks for 2000 pixels. Passing 500 is proof enough, and polling allows for a
      // scroll that is animated.
      await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(500)
      expect(ownProblems(app)).toEqual([])
    })
  })

  it('opens the photo viewer at the next tap when its code could not load at the first', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      const track = platform.data.tracks.find((t) => t.contentid === '1')
      if (!track) throw new Error('no track 1 in the sample')
      // Changed before the page opens, so that the track's text already holds a picture to tap.
      track.content.body = `<p><img src="${platform.url}media/pictures/1.svg" alt="A"></p>`
      await page.goto(`${platform.url}#/audios/5/detail/1`)
      const allow = await refuse(app, /photoswipe.*\.(js|css)$/)
      await started(app)
      const picture = page.locator('.article-content').getByRole('img', { name: 'A' })
      await picture.click()
      // A missing viewer can't be polled for, since the check would pass at once. The fixed wait
      // gives a viewer time to appear if it is going to.
      await page.waitForTimeout(300)
      expect(await page.locator('#photo-viewer .pswp').count()).toBe(0)
      allow()
      await picture.click()
      await expect.poll(() => page.locator('#photo-viewer .pswp').isVisible()).toBe(true)
      expect(ownProblems(app)).toEqual([])
    })
  })
})
