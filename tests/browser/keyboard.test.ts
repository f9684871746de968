/*
 * Drives the app with real key presses and checks where focus lands after each screen change,
 * after a list grows, and while a dialog or overlay covers the home grid. Each test gets its own
 * app from `withApp` and reads focus as a short string from the page, which the Tab helpers
 * compare or return. Screens change asynchronously, so a test polls for the new route, list size
 * or focus before it sends the next key.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, listSize, withApp, type AppUnderTest } from './harness'

// The tests in this file share one browser, so it is closed once at the end, while each app is
// closed by `withApp`.
afterAll(closeBrowser)

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)

/** What has focus: its tag and id, and its name (its label, else its text), as a person would point at it. */
const focused = (app: AppUnderTest) => app.page.evaluate(() => {
  const el = document.activeElement
  // With nothing focused the browser reports the body, whose text would be that of the whole page,
  // so it gets a fixed name.
  if (!el || el === document.body) return 'body'
  // A button with id `button12` and text Music gives `button#button12 Music`; without an id it
  // would give `button Music`.
  return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} ${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()}`.trim()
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

/** Presses Tab until focus is on what `name` matches, at most 30 times. */
async function tabTo(app: AppUnderTest, name: RegExp, key = 'Tab'): Promise<void> {
  // The key is pressed before the first check, so an element that already has focus matches only
  // if focus comes back to it.
  for (let i = 0; i < 30; i++) {
    await app.page.keyboard.press(key)
    if (name.test(await focused(app))) return
  }
  throw new Error(`Tab never reached ${name} (at ${await focused(app)})`)
}

describe('focus follows the screen', () => {
  it('goes from start to a track and back by keyboard alone, to the heading each time and to the opened row after Back', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await expect.poll(() => page.getByRole('dialog').isVisible()).toBe(true)
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      await page.keyboard.press('Escape')
      await tabTo(app, /Music/)
      await page.keyboard.press('Enter')
      await expect.poll(() => focused(app)).toBe('h1 All')
      await expect.poll(() => listSize(page)).toBe(50)

      // The colon keeps the pattern from matching Talk 30 or Talk 31.
      await tabTo(app, /Talk 3:/)
      await page.keyboard.press('Enter')
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')
      await expect.poll(() => focused(app)).toBe('h1 Talk 3: Northern Forest')

      await tabTo(app, /^button Back$/, 'Shift+Tab')
      await page.keyboard.press('Enter')
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      // Only the start is matched, so what the row shows after its title does not matter.
      await expect.poll(() => focused(app)).toMatch(/^button Talk 3: Northern Forest/)

      await tabTo(app, /^button Back$/, 'Shift+Tab')
      await page.keyboard.press('Enter')
      await expect.poll(() => hash(app)).toBe('#/')
      await expect.poll(() => focused(app)).toBe('button#button12 Music')
      expect(app.problems).toEqual([])
    })
  })

  it('keeps focus in the list after "Load more", on the first new row', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await page.getByRole('button', { name: 'Close' }).click()
      await page.locator('#button12').click()
      await expect.poll(() => listSize(page)).toBe(50)
      // The scroll area's scroller brings what takes focus into view (the browser's own focus scrolling is undone).
      const inView = () => page.evaluate(() => {
        // True only when the whole focused row lies within the scroll area while the area's own
        // `scrollTop` is still 0.
        const row = document.activeElement?.getBoundingClientRect()
        const area = document.querySelector('.audios-scroll')
        const region = area?.getBoundingClientRect()
        return !!row && !!region && area?.scrollTop === 0 && row.top >= region.top && row.bottom <= region.bottom
      })
      // The button is focused, not clicked, so that the Enter below is what loads more.
      await page.getByRole('button', { name: 'Load more' }).focus()
      await expect.poll(inView).toBe(true)
      await page.keyboard.press('Enter')
      await expect.poll(() => listSize(page)).toBe(100)
      // The list held 50 rows, so the first new one is number 51.
      await expect.poll(() => focused(app)).toMatch(/^button Talk 51:/)
      await expect.poll(inView).toBe(true)
      await page.keyboard.press('Tab')
      await expect.poll(() => focused(app)).toMatch(/^button Song 52:/)
      await expect.poll(inView).toBe(true)
      expect(await page.locator('.audios-scroll').evaluate((el) => el.scrollTop)).toBe(0)
    })
  })
})

describe('what covers the screen holds the keyboard', () => {
  it('keeps Tab inside the invite, closes it with Escape, and frees the home grid after', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      const invite = page.getByRole('dialog')
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      await expect.poll(() => invite.isVisible()).toBe(true)
      await expect.poll(() => invite.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      // Both directions are tried because focus could leave the dialog past either end.
      for (const key of ['Tab', 'Shift+Tab']) {
        expect(await tabs(app, 3, key)).toEqual(Array(3).fill('button Close'))
      }
      await page.keyboard.press('Escape')
      await expect.poll(() => invite.isVisible()).toBe(false)
      expect(await tabs(app, 1)).toEqual(['button#button12 Music'])
      await page.keyboard.press('Enter')
      await expect.poll(() => hash(app)).toBe('#/audios/5')
    })
  })

  it('lets no key reach a home cell under the overlay while the service is down', async () => {
    // The page is not opened yet, so the platform can be down before the first request; the invite
    // is turned off so that no dialog takes focus instead of the overlay.
    await withApp({ noNavigation: true, configure: (c) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' } }, async (app) => {
      const { page, platform } = app
      platform.setDown(true)
      await page.goto(platform.url)
      const retry = page.getByRole('button', { name: 'Retry' })
      await expect.poll(() => retry.isVisible()).toBe(true)
      await expect.poll(() => focused(app)).toBe('button Retry')
      expect(await tabs(app, 3)).not.toContain(expect.stringMatching(/#button/))
      // Focus is set by script here, since a cell that Tab skips could still accept it this way.
      await page.evaluate(() => document.getElementById('button12')?.focus())
      expect(await focused(app)).not.toContain('#button12')
      await page.keyboard.press('Enter')
      // A poll would pass at once because the route is already the expected one; the pause gives
      // an unwanted navigation time to show.
      await page.waitForTimeout(300)
      expect(['', '#/']).toContain(await hash(app))
    })
  })
})
