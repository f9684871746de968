import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core'
import { expect } from 'vitest'
import { serveSampleApp, sampleConfig } from '../../scripts/sample-app'
import type { SamplePlatform } from '../../server/sample-platform'
import type { EmulatorControl } from '../../src/adapters/emulator/emulator-control'
import { REQUEST_TIMEOUT_MS } from '../../src/api/tov-api'
import { findChromium, MISSING_CHROMIUM } from './chromium'

export type { EmulatorControl }

let browser: Browser | undefined

/**
 * Every name but the machine's own fails to resolve at once: what the app asks of another host
 * (the map's tiles, Google's script) fails as it does offline, and no test waits on a resolver,
 * however slow it is on a loaded machine. A test that gives such a host an answer routes it.
 */
export const OFFLINE_RESOLVER = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'

/** One Chromium per test file, headless, without the background traffic a closed network refuses. */
export async function sharedBrowser(): Promise<Browser> {
  if (browser) return browser
  const executablePath = findChromium()
  if (!executablePath) throw new Error(MISSING_CHROMIUM)
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', OFFLINE_RESOLVER],
  })
  return browser
}

export interface AppUnderTest {
  page: Page
  context: BrowserContext
  platform: SamplePlatform
  /** Problems the page reported: console errors, uncaught exceptions, policy violations. */
  problems: string[]
  /** The emulator's records, read from the page. */
  records(): Promise<EmulatorControl['records']>
  close(): Promise<void>
}

export interface OpenOptions {
  /** The configuration to build: the sample app's unless given. */
  config?: string
  device?: 'web' | 'emulator' | 'native'
  /** Changes to the sample configuration before it is built. */
  configure?: (config: Record<string, unknown>) => void
  /** Values of the plain store before the app starts. */
  storage?: Record<string, string>
  /**
   * A member whose session the platform opens before the app starts, its token in the
   * protected store, as after a login (seed the member's id and e-mail with `storage`).
   */
  session?: string
  /** false: the sample platform gives no session tokens and takes the member id a request names. */
  sessions?: boolean
  /** The route the page opens on. */
  hash?: string
  userAgent?: string
  /** Opens nothing yet: the test navigates itself. */
  noNavigation?: boolean
  /**
   * Shortens the client's 20 s wait for a reply to this many milliseconds, so that a test sees
   * a request given up without waiting 20 s (every 20 s timer of the page is shortened).
   */
  requestTimeoutMs?: number
  /** What the browser offers or prefers: touch, reduced motion, another window size. */
  browser?: Pick<BrowserContextOptions, 'hasTouch' | 'reducedMotion' | 'viewport' | 'deviceScaleFactor' | 'isMobile'>
}

/** Builds the sample app against a fresh sample platform on a free port and opens it in a phone-sized page. */
export async function openApp(options: OpenOptions = {}): Promise<AppUnderTest> {
  const dir = mkdtempSync(join(tmpdir(), 'tov-app-'))
  let config = options.config ?? sampleConfig
  if (options.configure) {
    const value = JSON.parse(readFileSync(config, 'utf8')) as Record<string, unknown>
    options.configure(value)
    value.uploads = join(config, '..', 'uploads')
    config = join(dir, 'config.json')
    writeFileSync(config, JSON.stringify(value))
  }
  const platform = await serveSampleApp({ outDir: join(dir, 'app'), config, settings: { device: options.device ?? 'web' }, sessions: options.sessions })
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 360, height: 740 }, userAgent: options.userAgent, ...options.browser })
  const page = await context.newPage()
  // A locator that finds nothing fails its step, naming it, instead of waiting until the test's own timeout.
  page.setDefaultTimeout(15_000)
  const problems: string[] = []
  // A resource that failed to load names itself only in the message's location.
  page.on('console', (m) => { if (m.type() === 'error') problems.push(`console: ${m.text()}${m.location().url ? ` (${m.location().url})` : ''}`) })
  page.on('pageerror', (e) => problems.push(`exception: ${e.message}`))
  const token = options.session === undefined ? undefined : platform.openSession(options.session)
  if (options.storage || token !== undefined) {
    await context.addInitScript(([values, held]: [Record<string, string>, string | null]) => {
      if (sessionStorage.getItem('tov-test-seeded')) return
      sessionStorage.setItem('tov-test-seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
      if (held !== null) sessionStorage.setItem('tov-credential:token', held)
    }, [options.storage ?? {}, token ?? null] as [Record<string, string>, string | null])
  }
  if (options.requestTimeoutMs !== undefined) {
    await context.addInitScript(([limit, short]) => {
      const setTimer = window.setTimeout.bind(window)
      window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => setTimer(handler, timeout === limit ? short : timeout, ...rest)) as typeof window.setTimeout
    }, [REQUEST_TIMEOUT_MS, options.requestTimeoutMs])
  }
  if (!options.noNavigation) await page.goto(platform.url + (options.hash ?? ''))
  return {
    page, context, platform, problems,
    records: () => page.evaluate(() => (window as unknown as { emulator: EmulatorControl }).emulator.records),
    async close() {
      await context.close()
      await platform.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/**
 * The shell has started and the first check is answered: no overlay, and the shell's screen
 * layer drawn. The start page's own overlay goes with the check's answer, which may come
 * before the shell has run (and installed the emulator's controls): no overlay alone says nothing.
 */
export async function shellReady(app: AppUnderTest): Promise<void> {
  await expect.poll(() => app.page.evaluate(() => document.querySelector('.loading-overlay') === null && document.querySelector('.screen-layer') !== null)).toBe(true)
}

/**
 * How many items the list on the screen holds, as its rows tell a screen reader: a long list
 * draws only the rows near the view. 0 while it has none.
 */
export function listSize(page: Page, row = '.audios-row'): Promise<number> {
  return page.evaluate((selector) => Number(document.querySelector(`.screen:not([inert]) ${selector}`)?.getAttribute('aria-setsize') ?? 0), row)
}

/**
 * Taps a control of a scroll area that may lie below the view, as a person does: first the
 * list is moved until the control stands in view, then it is tapped. The list is moved by its
 * own scroller (a focused control is brought into view); the driver's own scrolling would be
 * undone by the scroller a frame later, and a tap aimed before that would miss.
 */
export async function tapInView(control: Locator): Promise<void> {
  await control.focus()
  await expect.poll(() => control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const at = el.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return box.top >= 0 && box.bottom <= window.innerHeight && at !== null && el.contains(at)
  })).toBe(true)
  await control.click()
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

/** Opens the app for one test and closes it afterwards, whatever the test's outcome. */
export async function withApp(options: OpenOptions, test: (app: AppUnderTest) => Promise<void>): Promise<void> {
  const app = await openApp(options)
  try {
    await test(app)
  } finally {
    await app.close()
  }
}
