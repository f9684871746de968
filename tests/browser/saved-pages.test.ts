/*
 * Checks what the app keeps on the device by cutting the service between two starts: a page is
 * opened once with the service up, requests are then aborted in the browser context, and the app
 * is started again on the same route. What was saved and the cut both belong to the context, so
 * they outlast the reload. The second group types a comment that cannot be sent, and logs a member
 * in and out to see which records go, reading them straight from IndexedDB.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { agentSampleConfig } from '../../scripts/sample-app'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { closeBrowser, shellReady, listSize, withApp, type AppUnderTest } from './harness'
import { logIn } from './social-steps'

afterAll(closeBrowser)

/**
 * Switches the download invite off in the configuration object itself, so that a start needs no
 * dialog closed first.
 */
const noInvite = (c: Record<string, unknown>) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' }
const shown = (app: AppUnderTest) => app.page.locator('.screen:not([inert])').last()

/** Cuts the service but for the connection check, which the start still needs: every other request fails. */
async function cutService(context: BrowserContext): Promise<void> {
  // Aborted as a refused connection: the page sees a network failure, not an answer with an error
  // status.
  await context.route('**/api/**', (route) => (route.request().url().endsWith('/api/appinit') ? route.continue() : route.abort('connectionrefused')))
}

async function restoreService(context: BrowserContext): Promise<void> {
  // The pattern has to be the one used for the cut, since `unroute` removes the handlers
  // registered under it.
  await context.unroute('**/api/**')
}

/** Opens a route afresh, as a start of the app on it does. */
async function startOn(app: AppUnderTest, hash: string): Promise<void> {
  await app.page.goto(app.platform.url + hash)
  // Going to an address that differs only in its hash does not load the document again. The reload
  // makes it a real start, with nothing left in the page's memory.
  await app.page.reload()
  await shellReady(app)
}

describe('pages seen before', () => {
  it.each<[string, string, string]>([
    ['the audio list', '#/audios/5', '.audios-row'],
    ['the wall', '#/wall/1', '.posts > li'],
  ])('%s opens with its saved rows when the service cannot be reached, and fresh ones after Retry', async (_name, route, row) => {
    await withApp({ configure: noInvite, hash: route }, async (app) => {
      await shellReady(app)
      await expect.poll(() => listSize(app.page, row)).toBeGreaterThan(0)
      const seen = await listSize(app.page, row)
      // A page fresh from the service carries no such line, so the one found below comes with the
      // cut.
      expect(await shown(app).locator('.load-saved').count()).toBe(0)

      await cutService(app.context)
      await startOn(app, route)
      await expect.poll(() => listSize(app.page, row)).toBe(seen)
      // Passes for "Saved now", "Saved 1 second ago" and "Saved 12 seconds ago", but not for
      // minutes.
      await expect.poll(() => shown(app).locator('.load-saved').textContent()).toMatch(/^Saved (now|\d+ seconds? ago)$/)
      await expect.poll(() => shown(app).getByRole('alert').textContent()).toContain('Could not load')

      await restoreService(app.context)
      await shown(app).getByRole('button', { name: 'Retry' }).click()
      await expect.poll(() => shown(app).locator('.load-saved').count()).toBe(0)
      // The fresh rows take the place of the saved ones: added to them, they would make the list
      // longer than `seen`.
      expect(await listSize(app.page, row)).toBe(seen)
      expect(await shown(app).getByRole('alert').count()).toBe(0)
    })
  })

  it('a track opens with its saved text and picture, with the line and the failure, while the service is cut', async () => {
    await withApp({ configure: noInvite, hash: '#/audios/5/detail/1' }, async (app) => {
      await shellReady(app)
      const title = shown(app).locator('.nav-title')
      // The track has to have come from the service before the cut, or there would be nothing
      // saved to show.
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
      await shellReady(app)
      await expect.poll(() => products.count()).toBe(10)
      await cutService(app.context)
      // An empty route starts the app on its first screen, which in this configuration is the
      // catalogue.
      await startOn(app, '')
      await expect.poll(() => products.count()).toBe(10)
      await expect.poll(() => shown(app).locator('.load-saved').isVisible()).toBe(true)
    })
  })
})

/** Logs the sample member in from the login screen, so that the platform knows the session. */
async function logInAsMember(app: AppUnderTest): Promise<void> {
  await app.page.evaluate(() => { location.hash = '#/login' })
  await logIn(app, SAMPLE_MEMBER.email, SAMPLE_MEMBER.password)
  await expect.poll(() => app.page.evaluate(() => location.hash)).toBe('#/profile/1')
}

/** The infos of what the app kept on the device, read from its store. */
function keptInfos(app: AppUnderTest): Promise<Array<{ key: string; member: boolean }>> {
  return app.page.evaluate(() => new Promise((resolve) => {
    const open = indexedDB.open('kept-records')
    open.onsuccess = () => {
      const read = open.result.transaction('info').objectStore('info').getAll()
      // The connection is closed again, since one left open can block an upgrade or deletion of
      // the database by the app.
      read.onsuccess = () => { open.result.close(); resolve(read.result as Array<{ key: string; member: boolean }>) }
    }
  }))
}

describe('drafts and the member\'s pages', () => {
  it('keeps a comment typed while the service is cut, and sends it with one tap once it is back', async () => {
    await withApp({ device: 'emulator', configure: noInvite }, async (app) => {
      const { page, context, platform } = app
      await shellReady(app)
      await logInAsMember(app)
      await page.evaluate(() => { location.hash = '#/audios/5/detail/1' })
      const field = () => shown(app).getByRole('textbox', { name: 'Comment' })
      await field().fill('Lovely song')
      // Sending a comment is all that fails here; the other requests still go through.
      await context.route('**/api/upStatus', (route) => route.abort('connectionrefused'))
      await shown(app).getByRole('button', { name: 'Post' }).click()
      await expect.poll(async () => (await app.records()).alerts).toEqual(['Could not reach the service. Check your connection and try again.'])
      await expect.poll(() => shown(app).getByText('Not sent yet').isVisible()).toBe(true)

      await page.evaluate(() => { location.hash = '#/' })
      // The screen must have left the page before the return, so that the text found afterwards
      // comes from a kept draft and not from a field that stayed.
      await expect.poll(() => page.locator('.audios-detail-screen').count()).toBe(0)
      await page.evaluate(() => { location.hash = '#/audios/5/detail/1' })
      await expect.poll(() => field().inputValue()).toBe('Lovely song')
      expect(await shown(app).getByText('Not sent yet').isVisible()).toBe(true)
      // The abort happens in the browser, so the first attempt did not reach the platform. The
      // single status checked at the end is thus the second tap's alone, sent once.
      expect(platform.requests.filter((r) => r.operation === 'upStatus')).toHaveLength(0)

      await context.unroute('**/api/upStatus')
      await shown(app).getByRole('button', { name: 'Post' }).click()
      await expect.poll(() => shown(app).locator('.comment-text').first().textContent()).toBe('Lovely song')
      expect(await shown(app).getByText('Not sent yet').count()).toBe(0)
      expect(platform.requests.filter((r) => r.operation === 'upStatus').map((r) => (r.body.content as { status: string }).status)).toEqual(['Lovely song'])
    })
  })

  it('removes the member\'s saved pages and drafts at logout, and keeps the rest', async () => {
    await withApp({ device: 'emulator', configure: noInvite, hash: '#/audios/5' }, async (app) => {
      const { page } = app
      await shellReady(app)
      await expect.poll(() => listSize(page, '.audios-row')).toBe(50)
      await logInAsMember(app)
      await page.evaluate(() => { location.hash = '#/audios/5' })
      await expect.poll(() => listSize(page, '.audios-row')).toBe(50)
      await page.evaluate(() => { location.hash = '#/profile/1/activity' })
      await expect.poll(() => page.locator('.activity-screen .post').count()).toBeGreaterThan(0)
      // Makes sure that there are member's records to remove; without them the empty list after
      // the logout would prove nothing.
      await expect.poll(async () => (await keptInfos(app)).filter((info) => info.member).length).toBeGreaterThan(0)

      await page.evaluate(() => { location.hash = '#/profile/1' })
      await shown(app).getByRole('button', { name: 'Log out' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/login')
      // Polled, because IndexedDB deletes asynchronously and the route may change before the
      // records are gone.
      await expect.poll(async () => (await keptInfos(app)).filter((info) => info.member)).toEqual([])
      // Exactly one record is left, with "getContents" in its key, although the list was opened
      // both before and after the login.
      expect((await keptInfos(app)).map((info) => info.key)).toEqual([expect.stringContaining('getContents')])
    })
  })
})
