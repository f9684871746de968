import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, withApp } from './harness'

afterAll(closeBrowser)

describe('an article body on the track screen', () => {
  it('opens the viewer on the tapped picture among all of them, keeps links inert and runs nothing it carries', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      const picture = (n: number) => `${platform.url}media/pictures/${n}.svg`
      const track = platform.data.tracks.find((t) => t.contentid === '1')
      if (!track) throw new Error('no track 1 in the sample')
      track.content.body = `<p>Pictures</p><img src="${picture(1)}" alt="A"><img src="${picture(2)}" alt="B" onerror="window.__ran = true">`
        + `<img src="${picture(3)}" alt="C"><p><a href="#/folder/13">a link</a></p><img src="nowhere.png" onerror="window.__ran = true"><script>window.__ran = true</script>`
      await page.goto(`${platform.url}#/audios/5/detail/1`)
      await page.getByRole('button', { name: 'Close' }).click()

      const body = page.locator('.article-content')
      // The gallery shows its pictures again once every one has been measured.
      await expect.poll(() => body.locator('img[src*="media/pictures"]').count()).toBe(3)

      await body.getByRole('link', { name: 'a link' }).click()
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => location.hash)).toBe('#/audios/5/detail/1')

      await body.getByRole('img', { name: 'B' }).click()
      const viewer = page.locator('#photo-viewer .pswp')
      await expect.poll(() => viewer.isVisible()).toBe(true)
      expect(await viewer.locator('.pswp__counter').textContent()).toBe('2 / 4')
      await expect.poll(() => viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img').getAttribute('src')).toBe(picture(2))
      expect(await page.evaluate(() => location.hash)).toBe('#/audios/5/detail/1')

      expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined()
      expect(await body.innerHTML()).not.toMatch(/onerror|<script/)
      // The policy notes each handler it blocks while the sanitiser reads the body in an inert
      // document; the missing picture is the body's own.
      expect(app.problems.filter((p) => !p.includes('404') && !p.includes('inline event handler'))).toEqual([])
    })
  })
})
