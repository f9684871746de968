/*
 * Checks what an article's HTML may do on the track screen: its pictures open in the photo viewer,
 * while its links, scripts and class names must have no effect on the app. The tests share one
 * pattern. They replace the body of track 1 in the sample data, navigate only afterwards so that
 * the new body is the one served, close the dialog shown at start and then read the hash, the
 * viewer and the remaining markup. How a test reaches the track, by URL or through the list,
 * decides where Back leads at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, withApp, type AppUnderTest, type EmulatorControl } from './harness'

type Emulated = { emulator: EmulatorControl }

afterAll(closeBrowser)

describe('an article body on the track screen', () => {
  it('opens the viewer on the tapped picture among all of them, keeps links inert and runs nothing it carries', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      const picture = (n: number) => `${platform.url}media/pictures/${n}.svg`
      const track = platform.data.tracks.find((t) => t.contentid === '1')
      if (!track) throw new Error('no track 1 in the sample')
      // Three pictures exist and a fourth does not, so the viewer should count four. The handler
      // on B must not run although B itself loads, and the one on the missing picture would be set
      // off by its error event.
      track.content.body = `<p>Pictures</p><img src="${picture(1)}" alt="A"><img src="${picture(2)}" alt="B" onerror="window.__ran = true">`
        + `<img src="${picture(3)}" alt="C"><p><a href="#/folder/13">a link</a></p><img src="nowhere.png" onerror="window.__ran = true"><script>window.__ran = true</script>`
      await page.goto(`${platform.url}#/audios/5/detail/1`)
      await page.getByRole('button', { name: 'Close' }).click()

      const body = page.locator('.article-content')
      // The gallery shows its pictures again once every one has been measured.
      await expect.poll(() => body.locator('img[src*="media/pictures"]').count()).toBe(3)

      await body.getByRole('link', { name: 'a link' }).click()
      // An inert link gives no event to wait for; the pause leaves time for a navigation that
      // should not come.
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => location.hash)).toBe('#/audios/5/detail/1')

      await body.getByRole('img', { name: 'B' }).click()
      const viewer = page.locator('#photo-viewer .pswp')
      await expect.poll(() => viewer.isVisible()).toBe(true)
      // B is the second of four pictures, the one that failed to load included.
      expect(await viewer.locator('.pswp__counter').textContent()).toBe('2 / 4')
      // The screen under the picture does not show through.
      await expect.poll(() => viewer.locator('.pswp__bg').evaluate((bg) => getComputedStyle(bg).opacity)).toBe('1')
      // The viewer also keeps neighbouring slides in the page, so the slide that is not hidden is
      // the one to read.
      await expect.poll(() => viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img').getAttribute('src')).toBe(picture(2))
      expect(await page.evaluate(() => location.hash)).toBe('#/audios/5/detail/1')

      expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined()
      expect(await body.innerHTML()).not.toMatch(/onerror|<script/)
      // The policy notes each handler it blocks while the sanitiser reads the body in an inert
      // document; the missing picture is the body's own.
      expect(app.problems.filter((p) => !p.includes('404') && !p.includes('inline event handler'))).toEqual([])
    })
  })

  // The same steps run for two ways of going back. Each row holds a function of the app because no
  // app exists yet when the table is built, and the device row also expects backKey to return
  // true.
  it.each([
    ['the browser\'s Back', async (app: AppUnderTest) => { await app.page.goBack() }],
    ['the device\'s back key', async (app: AppUnderTest) => { expect(await app.page.evaluate(() => (window as unknown as Emulated).emulator.backKey())).toBe(true) }],
  ])('closes the photo viewer on %s and keeps the track', async (_case, back) => {
    await withApp({ device: 'emulator', noNavigation: true }, async (app) => {
      const { page, platform } = app
      const track = platform.data.tracks.find((t) => t.contentid === '1')
      if (!track) throw new Error('no track 1 in the sample')
      track.content.body = `<p>Pictures</p><img src="${platform.url}media/pictures/1.svg" alt="A">`
      // Starts on the list and opens the track by a tap, so that the list lies under the track in
      // the history for the last check.
      await page.goto(`${platform.url}#/audios/5`)
      await page.getByRole('button', { name: 'Close' }).click()
      await page.locator('.audios-row').first().getByRole('button').click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/audios/5/detail/1')
      await page.locator('.article-content').getByRole('img', { name: 'A' }).click()
      const viewer = page.locator('#photo-viewer .pswp')
      await expect.poll(() => viewer.isVisible()).toBe(true)

      await back(app)
      await expect.poll(() => viewer.count(), { timeout: 5000 }).toBe(0)
      expect(await page.evaluate(() => location.hash)).toBe('#/audios/5/detail/1')
      // Reads the hash a second time after a pause, since a history step that came late would
      // otherwise leave the track unnoticed.
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => location.hash)).toBe('#/audios/5/detail/1')
      // The viewer leaves nothing behind: one Back more returns to the list.
      await page.locator('.audios-detail-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/audios/5')
      expect(app.problems).toEqual([])
    })
  })

  it('keeps a body from taking the app\'s own classes', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      const track = platform.data.tracks.find((t) => t.contentid === '1')
      if (!track) throw new Error('no track 1 in the sample')
      // loading-overlay is a class of the app itself: the audio tests wait for that element to go.
      // Kept in a body, it could lay this text over the screen.
      track.content.body = '<div class="loading-overlay screen-blur">Covering</div><p>Below</p>'
      await page.goto(`${platform.url}#/audios/5/detail/1`)
      await page.getByRole('button', { name: 'Close' }).click()
      // Waits for the body's text first; before it arrives, a count of zero overlays would prove
      // nothing.
      await expect.poll(() => page.locator('.article-content').textContent()).toContain('Below')
      expect(await page.locator('.loading-overlay').count()).toBe(0)
      // A covered control could not take the tap.
      await page.locator('.audios-detail-screen').getByRole('button', { name: 'Back' }).click({ timeout: 2000 })
      // The track was opened by its URL with no list before it, so Back leads to the home screen
      // and not to "#/audios/5" as in the test above.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
    })
  })
})
