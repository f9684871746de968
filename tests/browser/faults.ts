import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SERVICE_FAULTS, wrongShape, type ServiceFault } from '~tests/fixtures/service-faults'
import { openApp, tapInView, type AppUnderTest } from './harness'

export const FAILED_LINE = 'Could not load. Check your connection.Retry'

/** Problems of the page's own, without the browser's lines about the refused requests themselves. */
export const ownProblems = (app: AppUnderTest): string[] => app.problems.filter((p) => !p.includes('Failed to load resource'))

export interface FaultCase {
  operation: string
  fault: ServiceFault
  /** Opens the screen, or does what makes it load, under the fault. */
  load(): Promise<void>
  /** The failed-load line's box, where the screen shows it. */
  failure: Locator
  /** What the box says, when it is not the failed-load line. */
  failedText?: string
  /** Whether the screen shows what the operation's real reply holds. */
  shown(): Promise<boolean>
  /** Whether what the screen showed before the load is still there while it says it failed. */
  kept?(): Promise<boolean>
}

/**
 * Empties the answers the app kept on the device, so that a fault case meets a screen never
 * seen before, whichever case ran before it in the same page (a screen seen before shows its
 * saved answer over the failure, which the saved pages' own tests cover).
 */
export function forgetSavedPages(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => {
    const open = indexedDB.open('kept-records')
    // A store the app has not made yet is left for the app to make.
    open.onupgradeneeded = () => open.transaction?.abort()
    open.onerror = () => resolve()
    open.onsuccess = () => {
      const db = open.result
      if (!db.objectStoreNames.contains('info')) { db.close(); return resolve() }
      const tx = db.transaction(['info', 'values'], 'readwrite')
      tx.objectStore('info').clear()
      tx.objectStore('values').clear()
      tx.oncomplete = () => { db.close(); resolve() }
      tx.onerror = () => { db.close(); resolve() }
    }
  }))
}

/** The client's wait for a reply in a fault table's app: the slow reply comes well within it. */
export const SHORT_TIMEOUT_MS = 2000

/**
 * Runs one fault against one screen, on an app opened with `requestTimeoutMs: SHORT_TIMEOUT_MS`: the screen shows its
 * failed-load line (or the reply, for a fault it can live with) after exactly one request,
 * and once the service is mended, Retry shows the reply with exactly one more.
 */
export async function runFaultCase(app: AppUnderTest, { operation, fault: { fault, outcome }, load, failure, failedText = FAILED_LINE, shown, kept }: FaultCase): Promise<void> {
  const { page, platform } = app
  const sent: string[] = []
  const count = (request: { url(): string }): void => { if (request.url().endsWith(`/api/${operation}`)) sent.push(request.url()) }
  page.on('request', count)
  try {
    app.problems.length = 0
    await forgetSavedPages(page)
    // Offline for the service: the app's own code and pictures still come.
    if (fault === 'offline') await page.route(`**/api/${operation}`, (route) => route.abort('internetdisconnected'))
    else platform.setFault(operation, fault === 'timeout' ? { kind: 'hang' } : fault)
    await load()
    const within = { timeout: SHORT_TIMEOUT_MS + 3000 }
    if (outcome === 'failed') {
      await expect.poll(() => failure.textContent(), within).toBe(failedText)
      expect(await shown()).toBe(false)
      if (kept) expect(await kept()).toBe(true)
    } else {
      await expect.poll(shown, within).toBe(true)
      expect(await failure.count()).toBe(0)
    }
    expect(sent).toHaveLength(1)

    await page.unroute(`**/api/${operation}`)
    platform.setFault(operation, undefined)
    if (outcome === 'failed') {
      await tapInView(failure.getByRole('button', { name: 'Retry' }))
      await expect.poll(shown, within).toBe(true)
      expect(await failure.count()).toBe(0)
      expect(sent).toHaveLength(2)
    }
    expect(ownProblems(app)).toEqual([])
  } finally {
    page.off('request', count)
    await page.unroute(`**/api/${operation}`)
    platform.setFault(operation, undefined)
  }
}

/** A page of 50 items whose fields have every wrong type; the ids are the only usable values. */
const oddItems = (field: 'contentid' | 'id', first: number) => Array.from({ length: 50 }, (_, i) => ({
  [field]: String(first + i), title: { text: 'x' }, image: ['a.png'], variants: 'none', content: { title: ['x'], image: 7, description: { a: 1 }, create_time: 'yesterday' },
}))

/** The faults of a list page: every fault of the service, and replies that hold no list or odd items. */
export const listFaults = (field: 'contentid' | 'id', first: number) => [
  ...SERVICE_FAULTS,
  wrongShape('contents not a list', { success: true, total: 120, contents: { 0: oddItems(field, first)[0] } }, 'failed'),
  wrongShape('no contents', { success: true, total: 120 }, 'failed'),
  wrongShape('items with fields of the wrong types', { success: true, total: 'many', contents: oddItems(field, first) }, 'answered'),
]

/** The app for a fault table, its first button opened (by the test, unless the app `opensItself`) and its list shown. */
export async function openedForFaults(options: Parameters<typeof openApp>[0], list: string, opensItself = false): Promise<AppUnderTest> {
  const app = await openApp({ ...options, requestTimeoutMs: SHORT_TIMEOUT_MS, configure: (c) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' } })
  // A locator that finds nothing fails the case within the poll, instead of waiting for ever.
  app.page.setDefaultTimeout(15_000)
  await app.page.locator('.loading-overlay').waitFor({ state: 'detached' })
  if (!opensItself) await app.page.locator('#home-grid [data-button]').first().click()
  await app.page.locator(list).first().waitFor()
  return app
}

/** Opens `hash` afresh from the home screen. */
export async function openFromHome(app: AppUnderTest, hash: string): Promise<void> {
  await app.page.evaluate(() => { location.hash = '#/' })
  await app.page.locator('#home-grid').waitFor()
  await app.page.evaluate((h) => { location.hash = h }, hash)
}

/** Whether the screen shown holds one `selector` whose text matches. */
export const shownIn = (app: AppUnderTest, selector: string, text: RegExp) => async (): Promise<boolean> => {
  const found = app.page.locator(`.screen:not([inert]) ${selector}`)
  return (await found.count()) === 1 && text.test(await found.textContent() ?? '')
}

/** The failed-load line of the screen shown (`filter` narrows it). */
export const failedLine = (app: AppUnderTest, filter = '') => app.page.locator(`.screen:not([inert]) .load-failed${filter}`)
