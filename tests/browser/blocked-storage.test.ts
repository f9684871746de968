/*
 * Runs one long session in a page where reaching either web storage throws, to show that the app
 * works from values held in memory. The storage getters are replaced before the first navigation,
 * then the test opens a track, goes back, logs in and logs out. Every later move stays within the
 * same document, because a reload would drop what is held in memory. The two expected console
 * messages are collected apart from the harness's list of problems, which must stay empty.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { closeBrowser, listSize, withApp } from './harness'

afterAll(closeBrowser)

describe('a browser that blocks storage for the page', () => {
  it('starts, opens a track and comes back, logs in and out, keeping its values in memory', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      // An init script runs before the page's own scripts, but just for navigations that follow
      // it; hence noNavigation above and the goto below.
      await app.context.addInitScript(() => {
        for (const name of ['localStorage', 'sessionStorage']) {
          // The getter itself throws, so even reading `window.localStorage` fails, before any
          // getItem or setItem.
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
      // nth counts from zero, so nth(2) is the third row, which opens `detail/3`.
      await page.locator('.audios-row').nth(2).getByRole('button').click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/audios/5/detail/3')
      await expect.poll(() => page.locator('.screen .nav-title').last().textContent()).toBe('Talk 3: Northern Forest')
      await page.locator('.audios-detail-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/audios/5')
      await expect.poll(() => listSize(page)).toBe(50)

      // Logged in and out with no store to keep the login in: it lasts while the app runs.
      await page.evaluate(() => { location.hash = '#/' })
      await page.locator('#button18').click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/login')
      const login = page.locator('.login-screen')
      await login.getByLabel('Email').fill(SAMPLE_MEMBER.email)
      await login.getByLabel('Password').fill(SAMPLE_MEMBER.password)
      await login.getByRole('button', { name: 'Log in', exact: true }).click()
      const profile = page.locator('.profile-screen')
      // The name element can be there before its text, so the poll waits for a name that is not
      // empty.
      await expect.poll(() => profile.locator('.profile-name').textContent()).not.toBe('')
      const member = await page.evaluate(() => location.hash)
      expect(member).toMatch(/^#\/profile\/\d+$/)
      // The login holds for the rest of the run: the member's button opens the member's own screen.
      await page.evaluate(() => { location.hash = '#/' })
      await page.locator('#button14').click()
      // The member's id must carry over: `#/profile/7` would have to become `#/user/7`.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(member.replace('profile', 'user'))
      await page.evaluate((hash) => { location.hash = hash }, member)
      await page.locator('.profile-screen').getByRole('button', { name: 'Log out' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/login')
      await page.evaluate(() => { location.hash = '#/' })
      // The same button that led to the member's screen now leads to the login, which shows that
      // logging out cleared the login held in memory.
      await page.locator('#button14').click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/login')

      // The exact list demands one message per store, however often the app reaches for it, with
      // localStorage first.
      expect(logged).toEqual([
        'localStorage cannot be reached: values are kept in memory until the app closes',
        'sessionStorage cannot be reached: values are kept in memory until the app closes',
      ])
      expect(app.problems).toEqual([])
    })
  })
})
