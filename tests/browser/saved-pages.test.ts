import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { agentSampleConfig } from '../../scripts/sample-app'
import { closeBrowser, listSize, withApp, type AppUnderTest } from './harness'

afterAll(closeBrowser)

const noInvite = (c: Record<string, unknown>) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' }
const ready = (app: AppUnderTest) => expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
const shown = (app: AppUnderTest) => app.page.locator('.screen:not([inert])').last()

/** Cuts the service but for the connection check, which the start still needs: every other request fails. */
async function cutService(context: BrowserContext): Promise<void> {
  await context.route('**/api/**', (route) => (route.request().url().endsWith('/api/appinit') ? route.continue() : route.abort('connectionrefused')))
}

async function restoreService(context: BrowserContext): Promise<void> {
  await context.unroute('**/api/**')
}

/** Opens a route afresh, as a start of the app on it does. */
async function startOn(app: AppUnderTest, hash: string): Promise<void> {
  await app.page.goto(app.platform.url + hash)
  await app.page.reload()
  await ready(app)
}

describe('pages seen before', () => {
  it.each<[string, string, string]>([
    ['the audio list', '#/audios/5', '.audios-row'],
    ['the wall', '#/wall/1', '.post'],
  ])('%s opens with its saved rows when the service cannot be reached, and fresh ones after Retry', async (_name, route, row) => {
    await withApp({ configure: noInvite, hash: route }, async (app) => {
      await ready(app)
      await expect.poll(() => listSize(app.page, row)).toBeGreaterThan(0)
      const seen = await listSize(app.page, row)
      expect(await shown(app).locator('.load-saved').count()).toBe(0)

      await cutService(app.context)
      await startOn(app, route)
      await expect.poll(() => listSize(app.page, row)).toBe(seen)
      await expect.poll(() => shown(app).locator('.load-saved').textContent()).toMatch(/^Saved (now|\d+ seconds? ago)$/)
      await expect.poll(() => shown(app).getByRole('alert').textContent()).toContain('Could not load')

      await restoreService(app.context)
      await shown(app).getByRole('button', { name: 'Retry' }).click()
      await expect.poll(() => shown(app).locator('.load-saved').count()).toBe(0)
      expect(await listSize(app.page, row)).toBe(seen)
      expect(await shown(app).getByRole('alert').count()).toBe(0)
    })
  })

  it('a track opens with its saved text and picture, with the line and the failure, while the service is cut', async () => {
    await withApp({ configure: noInvite, hash: '#/audios/5/detail/1' }, async (app) => {
      await ready(app)
      const title = shown(app).locator('.nav-title')
      await expect.poll(() => title.textContent()).toBe('Talk 1: Slow Island')
      await cutService(app.context)
      await startOn(app, '#/audios/5/detail/1')
      await expect.poll(() => title.textContent()).toBe('Talk 1: Slow Island')
      await expect.poll(() => shown(app).locator('.load-saved').isVisible()).toBe(true)
      // The track's own failure; the comment thread under it fails as well.
      await expect.poll(() => shown(app).getByRole('alert').first().textContent()).toContain('Could not load')
      expect(await shown(app).getByRole('button', { name: 'Play' }).isVisible()).toBe(true)
    })
  })

  it('the catalogue opens with its saved products while the service is cut', async () => {
    await withApp({ config: agentSampleConfig }, async (app) => {
      const products = app.page.locator('.kolbrishop-product')
      await ready(app)
      await expect.poll(() => products.count()).toBe(10)
      await cutService(app.context)
      await startOn(app, '')
      await expect.poll(() => products.count()).toBe(10)
      await expect.poll(() => shown(app).locator('.load-saved').isVisible()).toBe(true)
    })
  })
})
