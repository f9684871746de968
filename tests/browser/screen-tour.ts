import type { Locator, Page } from 'playwright-core'
import { agentSampleConfig, sampleConfig } from '../../scripts/sample-app'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'

/**
 * Every screen of the two sample apps, reached as a person would, one stop after the other:
 * the layout test checks each stop at each phone width, and `npm run screenshots` draws each.
 */
export interface Stop {
  /** What the stop shows, as the gallery names it. */
  name: string
  /** Goes there from the stop before; resolves once the screen shows. */
  go(page: Page): Promise<void>
  /**
   * The viewer sizes its pictures from the sizes the platform gave, and waits for a picture
   * before it opens: a test holding pictures back lets this stop's through.
   */
  picturesFlow?: true
  /** Closes what the stop opened over the screen, once it has been looked at and its pictures have arrived. */
  leave?(page: Page): Promise<void>
}

export interface Tour {
  /** The configuration built and opened (an app opened with no route). */
  name: string
  config: string
  /** Changes to the configuration before it is built (another language, say). */
  configure?: (config: Record<string, unknown>) => void
  stops: Stop[]
}

const WAIT_MS = 10_000

/** The screen shown: a screen that is leaving may still be in the page, inert. */
export const shown = (page: Page): Locator => page.locator('.screen:not([inert])').last()

/** The screens have stopped fading: only the new one is in the page, at full opacity. */
export async function screensSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const screens = document.querySelectorAll('.screen')
    const fading = document.querySelector('.screen-fade-enter-active, .screen-fade-leave-active')
    return screens.length <= 1 && !fading && Array.from(screens).every((s) => getComputedStyle(s).opacity === '1')
  }, undefined, { timeout: WAIT_MS })
}

const hashOf = (page: Page): Promise<string> => page.evaluate(() => location.hash)

/** Follows a route as a link would, and waits for its screen's heading to have a text. */
async function visit(page: Page, hash: string, ready?: (page: Page) => Locator): Promise<void> {
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForFunction((h) => location.hash === h, hash, { timeout: WAIT_MS }).catch(async (err: unknown) => {
    throw new Error(`${hash} was not reached: the page is at ${await hashOf(page)}`, { cause: err })
  })
  await settledOn(page, ready)
}

async function settledOn(page: Page, ready?: (page: Page) => Locator): Promise<void> {
  await screensSettled(page)
  if (ready) await ready(page).first().waitFor({ timeout: WAIT_MS })
  await page.waitForFunction(() => !document.querySelector('.screen:not([inert]) .load-spinner'), undefined, { timeout: WAIT_MS })
}

async function tap(page: Page, control: Locator, ready?: (page: Page) => Locator): Promise<void> {
  await control.first().click()
  await settledOn(page, ready)
}

const heading = (name: string | RegExp) => (page: Page) => shown(page).getByRole('heading', { name })

export const standardTour: Tour = {
  name: 'sample',
  config: sampleConfig,
  stops: [
    {
      name: 'download invite',
      go: async (page) => {
        await page.getByRole('dialog').waitFor({ timeout: WAIT_MS })
        await page.locator('.loading-overlay').waitFor({ state: 'detached', timeout: WAIT_MS })
      },
    },
    {
      name: 'home',
      go: async (page) => {
        await page.getByRole('button', { name: 'Close' }).click()
        await page.getByRole('dialog').waitFor({ state: 'hidden' })
      },
    },
    { name: 'folder', go: (page) => tap(page, page.locator('#button13'), heading('More')) },
    { name: 'track list', go: (page) => visit(page, '#/audios/5', (p) => shown(p).locator('.audios-item')) },
    { name: 'track list menu', go: (page) => tap(page, shown(page).getByRole('button', { name: 'Menu' }), (p) => p.getByRole('navigation', { name: 'Menu' })) },
    {
      name: 'track',
      go: async (page) => {
        await shown(page).getByRole('button', { name: 'Menu' }).first().click()
        await tap(page, shown(page).locator('.audios-item'), (p) => shown(p).locator('.audios-detail .article-content img'))
      },
    },
    { name: 'log in', go: (page) => visit(page, '#/login', heading('Log in')) },
    { name: 'register', go: (page) => visit(page, '#/register', (p) => shown(p).getByLabel('Repeat password')) },
    {
      name: 'members',
      go: async (page) => {
        await visit(page, '#/login', heading('Log in'))
        const login = shown(page)
        await login.getByLabel('Email').fill(SAMPLE_MEMBER.email)
        await login.getByLabel('Password').fill(SAMPLE_MEMBER.password)
        await login.getByRole('button', { name: 'Log in', exact: true }).click()
        await page.waitForFunction(() => !location.hash.startsWith('#/login'), undefined, { timeout: WAIT_MS })
        await visit(page, '#/user/9', (p) => shown(p).locator('.member'))
      },
    },
    { name: 'member', go: (page) => tap(page, shown(page).locator('.member').nth(1), (p) => shown(p).locator('.social-button')) },
    { name: 'member activity', go: (page) => tap(page, shown(page).locator('.social-button').first(), (p) => shown(p).locator('.post, .social-empty, .load-failed')) },
    { name: 'wall', go: (page) => visit(page, '#/wall/9', (p) => shown(p).locator('.post')) },
    {
      name: 'photo viewer',
      picturesFlow: true,
      go: async (page) => {
        await shown(page).locator('.post-picture').first().click()
        await page.locator('#photo-viewer .pswp img').waitFor({ timeout: WAIT_MS })
        await page.waitForFunction(() => !document.querySelector('.pswp--animating'))
      },
      leave: async (page) => {
        await page.locator('#photo-viewer .pswp').getByRole('button', { name: 'Close' }).click()
        await page.locator('#photo-viewer .pswp').waitFor({ state: 'detached', timeout: WAIT_MS })
      },
    },
    {
      name: 'profile',
      go: async (page) => {
        await visit(page, '#/', (p) => p.locator('#home-grid:not([hidden]) #button18'))
        await tap(page, page.locator('#button18'), (p) => shown(p).locator('.profile-name'))
      },
    },
    // The profile's routes carry the member's id: the screens below the profile follow its address.
    { name: 'edit profile', go: async (page) => visit(page, `${await hashOf(page)}/edit`, (p) => shown(p).getByLabel('First name')) },
    { name: 'activity', go: async (page) => visit(page, (await hashOf(page)).replace(/\/edit$/, '/activity'), (p) => shown(p).locator('.post')) },
    { name: 'new status', go: async (page) => visit(page, `${await hashOf(page)}/status`, (p) => shown(p).getByLabel('Status')) },
    { name: 'check-in', go: (page) => visit(page, '#/checkin/9', (p) => shown(p).locator('.checkin-place')) },
    { name: 'check-in at a place', go: (page) => tap(page, shown(page).locator('.checkin-place'), (p) => shown(p).getByLabel('Status')) },
  ],
}

export const agentTour: Tour = {
  name: 'agent',
  config: agentSampleConfig,
  stops: [
    { name: 'shop', go: (page) => settledOn(page, (p) => shown(p).locator('.kolbrishop-product')) },
    { name: 'shop menu', go: (page) => tap(page, shown(page).locator('[aria-controls="kolbrishop-menu"]'), (p) => p.locator('#kolbrishop-menu')) },
    {
      name: 'product',
      go: async (page) => {
        await shown(page).locator('[aria-controls="kolbrishop-menu"]').click()
        await tap(page, shown(page).locator('.kolbrishop-product'), (p) => shown(p).getByRole('button', { name: 'Add to cart' }))
      },
    },
    {
      name: 'cart',
      go: async (page) => {
        const dismiss = (dialog: { dismiss(): Promise<void> }) => { void dialog.dismiss() }
        page.once('dialog', dismiss)
        await shown(page).getByRole('button', { name: 'Add to cart' }).click()
        await shown(page).locator('.kolbrishop-cart-toggle').filter({ hasText: '(1)' }).waitFor({ timeout: WAIT_MS })
        await shown(page).locator('.kolbrishop-cart-toggle').click()
        await shown(page).locator('#kolbrishop-cart-lines').waitFor()
      },
    },
    { name: 'order', go: (page) => tap(page, shown(page).getByRole('button', { name: 'Checkout' }), (p) => shown(p).getByLabel('Address')) },
    { name: 'side panel', go: (page) => tap(page, shown(page).locator('.nav-bar .nav-action[aria-expanded]:not([aria-controls])'), (p) => p.locator('.side-panel')) },
    {
      name: 'gifts',
      go: async (page) => {
        await shown(page).locator('.nav-bar .nav-action[aria-expanded]:not([aria-controls])').click()
        await visit(page, '#/kolbrishop/list/21', (p) => shown(p).locator('.kolbrishop-product'))
      },
    },
    { name: 'shop pages', go: (page) => visit(page, '#/kolbrishop/pages/id', (p) => shown(p).locator('.kolbrishop-page')) },
    { name: 'news', go: (page) => visit(page, '#/kolbrinews/22', (p) => shown(p).locator('.kolbrinews-entry')) },
    { name: 'news entry', go: (page) => tap(page, shown(page).locator('.kolbrinews-entry'), (p) => shown(p).locator('.article-content img')) },
    { name: 'news article', go: (page) => tap(page, shown(page).locator('.kolbrinews-article-link'), (p) => shown(p).locator('.article-content')) },
    { name: 'log in', go: (page) => visit(page, '#/login', heading('Log in')) },
    { name: 'folder', go: (page) => visit(page, '#/folder/34', heading('More')) },
    { name: 'home', go: (page) => visit(page, '#/', (p) => p.locator('#home-grid:not([hidden]) .home-cell')) },
  ],
}

/** The button labels an Arabic customer would give the standard sample's buttons. */
const ARABIC_TITLES: Record<string, string> = { i12: 'موسيقى', i13: 'المزيد', i14: 'الأعضاء', i15: 'بودكاست', i16: 'الحائط', i18: 'ملفي', i19: 'تسجيل الوصول', i20: 'الأماكن' }

/**
 * The standard sample in Arabic, right to left: its home grid, a list, a track, a form and posts,
 * reached by ids and classes, since its names are Arabic.
 */
export const arabicTour: Tour = {
  name: 'Arabic',
  config: sampleConfig,
  configure: (config) => {
    const app = config.app as { setting: Record<string, unknown> }
    app.setting.language = 'ar'
    const buttons = config.buttons as Record<string, { setting: { title?: string } }>
    for (const [key, title] of Object.entries(ARABIC_TITLES)) if (buttons[key]) buttons[key].setting.title = title
  },
  stops: [
    {
      name: 'home grid',
      go: async (page) => {
        await page.locator('.modal-close').click()
        await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: WAIT_MS })
        await page.locator('.loading-overlay').waitFor({ state: 'detached', timeout: WAIT_MS })
      },
    },
    { name: 'track list', go: (page) => tap(page, page.locator('#button12'), (p) => shown(p).locator('.audios-item')) },
    { name: 'track', go: (page) => tap(page, shown(page).locator('.audios-item').nth(1), (p) => shown(p).locator('.audios-detail .article-content img')) },
    { name: 'log in', go: (page) => visit(page, '#/login', (p) => shown(p).locator('input[type="password"]')) },
    { name: 'wall', go: (page) => visit(page, '#/wall/9', (p) => shown(p).locator('.post')) },
  ],
}

export const TOURS: Tour[] = [standardTour, agentTour, arabicTour]
