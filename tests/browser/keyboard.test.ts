import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, withApp, type AppUnderTest } from './harness'

afterAll(closeBrowser)

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)

/** What has focus: its role-bearing tag, id or class, and its text, as a person would point at it. */
const focused = (app: AppUnderTest) => app.page.evaluate(() => {
  const el = document.activeElement
  if (!el || el === document.body) return 'body'
  return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} ${(el.textContent ?? '').trim()}`.trim()
})

/** Presses Tab (or Shift+Tab) `times` times and says where focus was after each press. */
async function tabs(app: AppUnderTest, times: number, key = 'Tab'): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < times; i++) {
    await app.page.keyboard.press(key)
    seen.push(await focused(app))
  }
  return seen
}

describe('what covers the screen holds the keyboard', () => {
  it('keeps Tab inside the invite, closes it with Escape, and frees the home grid after', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      const invite = page.getByRole('dialog')
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      await expect.poll(() => invite.isVisible()).toBe(true)
      await expect.poll(() => invite.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      for (const key of ['Tab', 'Shift+Tab']) {
        expect(await tabs(app, 3, key)).toEqual(Array(3).fill('button Đóng (Close)'))
      }
      await page.keyboard.press('Escape')
      await expect.poll(() => invite.isVisible()).toBe(false)
      expect(await tabs(app, 1)).toEqual(['button#button12 Music'])
      await page.keyboard.press('Enter')
      await expect.poll(() => hash(app)).toBe('#/audios/5')
    })
  })

  it('lets no key reach a home cell under the overlay while the service is down', async () => {
    await withApp({ noNavigation: true, configure: (c) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' } }, async (app) => {
      const { page, platform } = app
      platform.setDown(true)
      await page.goto(platform.url)
      const retry = page.getByRole('button', { name: 'Retry' })
      await expect.poll(() => retry.isVisible()).toBe(true)
      await expect.poll(() => focused(app)).toBe('button Retry')
      expect(await tabs(app, 3)).not.toContain(expect.stringMatching(/#button/))
      await page.evaluate(() => document.getElementById('button12')?.focus())
      expect(await focused(app)).not.toContain('#button12')
      await page.keyboard.press('Enter')
      await page.waitForTimeout(300)
      expect(['', '#/']).toContain(await hash(app))
    })
  })
})
