/*
 * Logs members in and out of the running app and checks what remains in the browser's storage,
 * what the platform receives and which screen appears. The session token is expected in
 * sessionStorage and the member's id in localStorage, with no password in either. The tests start
 * their own app through withApp and differ in how the session begins: by the login form, with a
 * token the platform rejects, or already logged in as another member.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { hashPasswordSync } from '../../server/passwords'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { closeBrowser, withApp } from './harness'
import { asked, hash, logIn, screen, started } from './social-steps'

afterAll(closeBrowser)

/**
 * A distinctive text, so that finding it in storage, console or logs can only mean that the
 * password leaked there.
 */
const canary = 'Canary-Pw-4242'
/**
 * The record holds only the hash; the plain password goes in through the login form.
 */
const CANARY_MEMBER = {
  customerid: '7', email: 'canary@example.com', facebook_id: '', first_name: 'Canary', last_name: '', phone: '', address: '',
  birthday: '', description: '', avatar: '', cover: '', password: hashPasswordSync(canary),
}
const noInvite = (c: Record<string, unknown>) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' }
/**
 * Reads three values in one go: the stored password, whether a token exists, and the raw customer
 * id. The token is reduced to a boolean because its text is not predictable, and the id keeps its
 * JSON quotes, as in '"7"'.
 */
const credentials = (app: { page: { evaluate<T>(f: () => T): Promise<T> } }) =>
  app.page.evaluate(() => [sessionStorage.getItem('tov-credential:password'), sessionStorage.getItem('tov-credential:token') !== null, localStorage.getItem('customerid')])

describe('a platform that gives a session token', () => {
  it('keeps no password, sends the token with every later request, and logs in again without a request', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page, platform } = app
      const consoleLines: string[] = []
      page.on('console', (m) => consoleLines.push(m.text()))
      platform.data.members.push(CANARY_MEMBER)
      await started(app)
      await page.getByRole('button', { name: 'Profile' }).click()
      await logIn(app, CANARY_MEMBER.email, canary)
      await expect.poll(() => hash(app)).toBe('#/profile/7')
      await expect.poll(() => screen(app, 'profile-screen').getByRole('heading', { name: 'Canary' }).isVisible()).toBe(true)
      // Marks the end of the login phase, so the slice below holds only requests sent after it.
      const loggedInAt = platform.requests.length

      // The editor's guard and a track's thread count the member as logged in while the token is held.
      await page.evaluate(() => { location.hash = '#/profile/7/edit' })
      await expect.poll(() => screen(app, 'profile-edit-screen').getByLabel('First name').inputValue()).toBe('Canary')
      await page.evaluate(() => { location.hash = '#/audios/5/detail/2' })
      await expect.poll(() => page.locator('.comments').last().getByRole('button', { name: 'Post' }).isVisible()).toBe(true)

      expect(asked(app, 'login')).toHaveLength(1)
      const later = platform.requests.slice(loggedInAt)
      expect(later.map((r) => r.operation)).toEqual(expect.arrayContaining(['getProfile', 'getComments']))
      // Filtering down to the offenders makes a failure name the operations that went out without
      // member 7.
      expect(later.filter((r) => r.member !== '7').map((r) => r.operation)).toEqual([])
      expect(await credentials(app)).toEqual([null, true, '"7"'])
      // Joins keys and values into one text, so a single search covers the whole of localStorage.
      const lasting = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'))
      expect(lasting).not.toContain(canary)
      expect(consoleLines.join('\n')).not.toContain(canary)
      expect((await app.records()).logs.join('\n')).not.toContain(canary)

      await page.evaluate(() => { location.hash = '#/profile/7' })
      await screen(app, 'profile-screen').getByRole('button', { name: 'Log out' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      expect(await credentials(app)).toEqual([null, false, null])
    })
  })

  it('ends the session at a 401: the screen that needs a login gives way to the login, which leads back to it', async () => {
    // The first navigation is left to the test, because an init script only takes effect on pages
    // loaded after it was added.
    await withApp({ device: 'emulator', configure: noInvite, noNavigation: true }, async (app) => {
      const { page, platform } = app
      // A token the platform does not know (any more): a session of a platform that started afresh.
      await app.context.addInitScript(() => {
        // Init scripts run again on every page load. The marker keeps a later load from putting
        // the stale token back over a fresh one.
        if (sessionStorage.getItem('tov-test-seeded')) return
        sessionStorage.setItem('tov-test-seeded', '1')
        localStorage.setItem('customerid', '"1"')
        localStorage.setItem('email', '"member@example.com"')
        sessionStorage.setItem('tov-credential:token', 'a-stale-token')
      })
      await page.goto(`${platform.url}#/profile/1/activity`)
      await expect.poll(() => hash(app)).toBe('#/login')
      expect(await credentials(app)).toEqual([null, false, null])
      // The rejected token takes the remembered email with it, not just the id and the token.
      expect(await page.evaluate(() => localStorage.getItem('email'))).toBeNull()

      await logIn(app, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      // The login returns to the activity screen first asked for, whereas the login in the
      // previous test ended at the member's profile.
      await expect.poll(() => hash(app)).toBe('#/profile/1/activity')
      await expect.poll(() => screen(app, 'activity-screen').locator('.post-status').first().textContent()).toBe('Morning walk around the lake.')
      expect(await credentials(app)).toEqual([null, true, '"1"'])
      // The browser reports the rejected request as a console error, so messages that mention 401
      // are expected here.
      expect(app.problems.filter((p) => !p.includes('401'))).toEqual([])
    })
  })

  it('shows another member\'s profile, reached after a new login, without Save, pictures or Log out', async () => {
    await withApp({ device: 'emulator', configure: noInvite, storage: { customerid: '"2"', email: '"bao@example.com"' }, session: '2', hash: '#/profile/1' }, async (app) => {
      const profile = screen(app, 'profile-screen')
      // Waiting for the heading comes first: count() does not wait, and on a screen not yet drawn
      // the zero counts below would pass without proving anything.
      await expect.poll(() => profile.getByRole('heading', { name: 'Mai Linh' }).isVisible()).toBe(true)
      for (const name of ['Save', 'Log out', 'Edit profile']) expect(await profile.getByRole('button', { name }).count(), name).toBe(0)
      expect(await profile.getByLabel('Avatar').count()).toBe(0)
      expect(await profile.getByLabel('Cover').count()).toBe(0)
      // Another member's record comes without the private fields.
      expect(await profile.getByText('1990-04-12').count()).toBe(0)
      expect(asked(app, 'editProfile')).toEqual([])
    })
  })
})
