/*
 * Walks the app in a browser and runs the accessibility audit on each state it stops at. Before an
 * audit the test waits for something only that state shows, so that the audit doesn't read a
 * screen still on its way in. The label given to each expectation tells which state failed. The
 * first test holds the start-up overlay in two states; the second goes through the screens in the
 * order a reader would.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { auditPage } from './audit'
import { closeBrowser, listSize, withApp } from './harness'

afterAll(closeBrowser)

describe('the accessibility audit', () => {
  it('finds nothing serious on the overlay, offline and checking', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      // The platform must be down before the page opens, so that the first check at start already
      // fails and leaves the overlay with Retry.
      platform.setDown(true)
      await page.goto(platform.url)
      await expect.poll(() => page.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true)
      expect(await auditPage(page), 'offline').toEqual([])
      // The next check is held until the audit of the spinner is done.
      let answer: () => void = () => undefined
      const held = new Promise<void>((resolve) => { answer = resolve })
      // The handler waits for `held`, so the spinner stays up for as long as the audit takes.
      await page.route('**/api/appinit', async (route) => { await held; await route.continue() })
      await page.getByRole('button', { name: 'Retry' }).click()
      await expect.poll(() => page.getByRole('img', { name: 'Loading' }).isVisible()).toBe(true)
      expect(await auditPage(page), 'checking').toEqual([])
      // Lets the held request go on, so that no route handler is left waiting when the test ends.
      answer()
    })
  })

  it('finds nothing serious on the invite, home, folder, list, menu and track screens', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      const invite = page.getByRole('dialog')
      await expect.poll(() => invite.isVisible()).toBe(true)
      // The start-up overlay must be gone as well, or the audit would take it in along with the
      // invite.
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      expect(await auditPage(page), 'invite').toEqual([])
      await page.keyboard.press('Escape')
      // The home screen is audited only once the dialog has closed.
      await expect.poll(() => invite.isVisible()).toBe(false)
      expect(await auditPage(page), 'home').toEqual([])

      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => page.getByRole('heading', { name: 'More' }).isVisible()).toBe(true)
      expect(await auditPage(page), 'folder').toEqual([])

      await page.getByRole('button', { name: 'Podcasts' }).click()
      // The first page of rows is in, so the audit reads a filled list.
      await expect.poll(() => listSize(page)).toBe(50)
      expect(await auditPage(page), 'list').toEqual([])
      await page.getByRole('button', { name: 'Menu' }).click()
      await expect.poll(() => page.getByRole('navigation', { name: 'Menu' }).isVisible()).toBe(true)
      expect(await auditPage(page), 'menu open').toEqual([])
      // Closes the menu again before a row is tapped.
      await page.getByRole('button', { name: 'Menu' }).click()

      // The colon keeps the pattern from matching the titles of tracks 10 to 19 or 100 to 120.
      await page.getByRole('button', { name: /Talk 1:/ }).click()
      await expect.poll(() => page.getByRole('heading', { name: /Talk 1:/ }).isVisible()).toBe(true)
      expect(await auditPage(page), 'track').toEqual([])
    })
  })
})
