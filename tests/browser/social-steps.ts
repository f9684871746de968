import { expect } from 'vitest'
import { auditPage } from './audit'
import type { AppUnderTest } from './harness'

/** Steps the social module's browser tests share. */
export const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
export const asked = (app: AppUnderTest, operation: string) => app.platform.requests.filter((r) => r.operation === operation).map((r) => r.body)
/** The screen of that class shown last: a screen that is leaving may still be in the page. */
export const screen = (app: AppUnderTest, name: string) => app.page.locator(`.${name}`).last()

/** Audits what shows once the screens have stopped fading: a half-faded text is no contrast fault. */
export async function audit(app: AppUnderTest): Promise<string[]> {
  await expect.poll(() => app.page.locator('.screen-fade-enter-active, .screen-fade-leave-active').count()).toBe(0)
  return auditPage(app.page)
}

/** Closes the download invite and waits for the overlay to go. */
export async function started(app: AppUnderTest): Promise<void> {
  await app.page.getByRole('button', { name: 'Close' }).click()
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
}

export async function logIn(app: AppUnderTest, email: string, password: string): Promise<void> {
  const login = screen(app, 'login-screen')
  await login.getByLabel('Email').fill(email)
  await login.getByLabel('Password').fill(password)
  await login.getByRole('button', { name: 'Log in', exact: true }).click()
}
