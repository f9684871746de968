import { afterAll, describe, expect, it } from 'vitest'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { closeBrowser, withApp, type AppUnderTest } from './harness'
import { audit, hash, screen } from './social-steps'

afterAll(closeBrowser)

/** What a person reads and taps in each language these flows are tried in. */
const WORDS = {
  en: { close: 'Close', email: 'Email', name: 'Name', password: 'Password', repassword: 'Repeat password', register: 'Register', logIn: 'Log in', ready: 'Your account is ready. Log in to go on.' },
  vi: { close: 'Đóng', email: 'Email', name: 'Họ tên', password: 'Mật khẩu', repassword: 'Nhập lại mật khẩu', register: 'Đăng ký', logIn: 'Đăng nhập', ready: 'Tài khoản của bạn đã sẵn sàng. Hãy đăng nhập để tiếp tục.' },
}
type Language = keyof typeof WORDS

const inLanguage = (language: Language) => (config: Record<string, unknown>) => {
  (config.app as { setting: Record<string, unknown> }).setting.language = language
}

/** Closes the download invite by its own word and waits for the overlay to go. */
async function started(app: AppUnderTest, language: Language = 'en'): Promise<void> {
  await app.page.getByRole('button', { name: WORDS[language].close, exact: true }).click()
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
}

async function logIn(app: AppUnderTest, language: Language, email: string, password: string): Promise<void> {
  const words = WORDS[language]
  const login = screen(app, 'login-screen')
  await login.getByLabel(words.email).fill(email)
  await login.getByLabel(words.password).fill(password)
  await login.getByRole('button', { name: words.logIn, exact: true }).click()
}

describe('a first-time member', () => {
  it.each(['en', 'vi'] as const)('taps Members, registers, is told the account is ready, logs in and lands on Members (%s)', async (language) => {
    const words = WORDS[language]
    await withApp({ device: 'emulator', configure: inLanguage(language) }, async (app) => {
      const { page } = app
      await started(app, language)
      await page.getByRole('button', { name: 'Members' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      await screen(app, 'login-screen').getByRole('button', { name: words.register }).click()
      const form = screen(app, 'register-screen')
      await form.getByLabel(words.email).fill('lan@example.com')
      await form.getByLabel(words.name, { exact: true }).fill('Lan')
      await form.getByLabel(words.password, { exact: true }).fill('first-pass')
      await form.getByLabel(words.repassword).fill('first-pass')
      await form.getByRole('button', { name: words.register }).click()

      await expect.poll(() => hash(app)).toBe('#/login')
      const login = screen(app, 'login-screen')
      await expect.poll(() => login.getByRole('status').textContent()).toBe(words.ready)
      expect(await login.getByLabel(words.email).inputValue()).toBe('lan@example.com')
      expect(await page.evaluate(() => localStorage.getItem('customerid'))).toBeNull()
      expect(await audit(app), 'login after the registration').toEqual([])

      await login.getByLabel(words.password).fill('first-pass')
      await login.getByRole('button', { name: words.logIn, exact: true }).click()
      await expect.poll(() => hash(app)).toBe('#/user/3')
      // Neither the form already sent nor the login lies behind it: Back goes home.
      await page.goBack()
      await expect.poll(() => hash(app)).toBe('#/')
      expect(app.problems).toEqual([])
    })
  })

  it('opens the screen a visitor tapped once logged in, and the own profile at the next login', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await started(app)
      await page.getByRole('button', { name: 'More' }).click()
      await page.getByRole('button', { name: 'Wall' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      // The login names no account-ready line when nobody registered.
      expect(await screen(app, 'login-screen').getByRole('status').count()).toBe(0)
      await logIn(app, 'en', SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => hash(app)).toBe('#/wall/1')

      await page.evaluate(() => { location.hash = '#/profile/1' })
      await screen(app, 'profile-screen').getByRole('button', { name: 'Log out' }).click()
      await expect.poll(() => hash(app)).toBe('#/login')
      await logIn(app, 'en', SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
      await expect.poll(() => hash(app)).toBe('#/profile/1')
    })
  })
})
