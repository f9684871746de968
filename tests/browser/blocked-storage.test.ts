import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, listSize, withApp } from './harness'

afterAll(closeBrowser)

describe('a browser that blocks storage for the page', () => {
  it('starts, opens a track and comes back, keeping its values in memory', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      await app.context.addInitScript(() => {
        for (const name of ['localStorage', 'sessionStorage']) {
          Object.defineProperty(window, name, { configurable: true, get: () => { throw new DOMException('storage is blocked', 'SecurityError') } })
        }
      })
      const logged: string[] = []
      page.on('console', (m) => { if (m.text().includes('cannot be reached')) logged.push(m.text()) })
      await page.goto(platform.url)
      await page.getByRole('button', { name: 'Close' }).click()
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)

      await page.locator('#button12').click()
      await expect.poll(() => listSize(page)).toBe(50)
      await page.locator('.audios-row').nth(2).getByRole('button').click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/audios/5/detail/3')
      await expect.poll(() => page.locator('.screen .nav-title').last().textContent()).toBe('Talk 3: Northern Forest')
      await page.locator('.audios-detail-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/audios/5')
      await expect.poll(() => listSize(page)).toBe(50)

      expect(logged).toEqual([
        'localStorage cannot be reached: values are kept in memory until the app closes',
        'sessionStorage cannot be reached: values are kept in memory until the app closes',
      ])
      expect(app.problems).toEqual([])
    })
  })
})
