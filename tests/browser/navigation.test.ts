import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, withApp, type AppUnderTest } from './harness'

afterAll(closeBrowser)

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
const noInvite = (c: Record<string, unknown>) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' }

async function ready(app: AppUnderTest): Promise<void> {
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
}

describe('a route that no module serves', () => {
  it.each([
    ['opened by a link', '#/no-such-module/8', '#/'],
    ['reached from the home grid', '', '#/'],
  ])('shows the not-available screen, %s, and Back leaves it', async (_case, start, back) => {
    await withApp({ hash: start, configure: noInvite }, async (app) => {
      const { page } = app
      await ready(app)
      // "Members" opens the login screen, which this build does not carry.
      if (start === '') await page.getByRole('button', { name: 'Members' }).click()
      const screen = page.locator('.not-available-screen')
      await expect.poll(() => screen.getByText('This screen is not available.').isVisible()).toBe(true)
      expect(await page.locator('#tov-background').getAttribute('class')).toContain('screen-blur')
      await screen.getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe(back)
      await expect.poll(() => page.locator('#home-grid').isVisible()).toBe(true)
      expect(app.problems).toEqual([])
    })
  })
})

describe('back from the screen the app was opened at', () => {
  it.each([
    ['the screen\'s Back', (app: AppUnderTest) => app.page.locator('.audios-detail-screen').getByRole('button', { name: 'Back' }).click()],
    ['the hidden back link', (app: AppUnderTest) => app.page.evaluate(() => document.getElementById('navBackBtn')?.click())],
  ])('opens home from a shared track link with %s', async (_case, back) => {
    await withApp({ hash: '#/audios/5/detail/3', configure: noInvite }, async (app) => {
      const { page } = app
      await ready(app)
      await expect.poll(() => page.locator('.audios-detail-screen .nav-title').textContent()).toBe('Talk 3: Northern Forest')
      await back(app)
      await expect.poll(() => hash(app)).toBe('#/')
      await expect.poll(() => page.locator('#home-grid').isVisible()).toBe(true)
      expect(await page.evaluate(() => history.length)).toBe(2)
      expect(app.problems).toEqual([])
    })
  })
})
