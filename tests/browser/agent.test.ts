/*
 * Runs the agent edition of the sample app in a browser and checks its start, its invite dialog
 * and its paged news. A test calls withApp with the agent configuration, changes settings or
 * sample data first where it needs to, then walks the screens by taps and reads the outcome from
 * the page, from the platform's request log and from the app's records. Moves between screens
 * follow one order: wait for the hash or the new content, then let oneScreen see the old screen
 * gone. Reads made during the fade could hit two screens.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { agentSampleConfig } from '../../scripts/sample-app'
import { auditPage } from './audit'
import { closeBrowser, listSize, tapInView, withApp, type AppUnderTest, type EmulatorControl } from './harness'

afterAll(closeBrowser)

type Emulated = { emulator: EmulatorControl }
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/**
 * Reads the hash as it is at that instant, so after a tap it belongs inside expect.poll.
 */
const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
const entries = (app: AppUnderTest) => app.page.locator('.kolbrinews-entry')
/** How many entries the news lists, drawn near the view or not. */
const listed = (app: AppUnderTest) => listSize(app.page, '.kolbrinews-row')
/**
 * Gives undefined when the focused element carries no data-focus-key. The attribute is text, so
 * callers compare it with String(id).
 */
const focusedKey = (app: AppUnderTest) => app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.focusKey)
const heading = (app: AppUnderTest) => app.page.locator('.screen .nav-title').last().textContent()
const asked = (app: AppUnderTest, operation: string) => app.platform.requests.filter((r) => r.operation === operation).map((r) => r.body)
/**
 * The flag is set by nothing but the hostile markup a test plants, so undefined means that none of
 * it ran.
 */
const ran = (app: AppUnderTest) => app.page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)

/** Waits for the cross-fade to end: only the new screen's controls are found, and at their full contrast. */
async function oneScreen(app: AppUnderTest): Promise<void> {
  const screens = app.page.locator('.screen')
  // The count has to settle first: evaluate on a locator that matches two screens throws instead
  // of picking one.
  await expect.poll(() => screens.count()).toBe(1)
  await expect.poll(() => screens.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
}

/** The side panel's toggle on the screen shown: the agent edition offers it in every layout. */
const panelToggle = (app: AppUnderTest) => app.page.locator('.screen').last().locator('.nav-bar').getByRole('button', { name: 'Menu' }).first()

/** Opens a button from the side panel, which closes as the button's screen opens. */
async function fromPanel(app: AppUnderTest, title: string): Promise<void> {
  await panelToggle(app).click()
  // The exact name keeps a title from also matching a button whose longer name contains it.
  await app.page.locator('.side-panel:visible').getByRole('button', { name: title, exact: true }).click()
  await oneScreen(app)
}

describe('the agent edition', () => {
  it('opens its first button at start in the grid layout, shows no ad with ads switched on, and names the shop\'s agent', async () => {
    await withApp({
      config: agentSampleConfig,
      device: 'emulator',
      userAgent: ANDROID,
      configure: (c) => {
        const setting = (c.app as { setting: { appinfo: Record<string, unknown> } }).setting
        // Banner and interstitial both have Android ids, so the empty ad records further down
        // cannot come from missing settings.
        setting.appinfo.ads = { google_admob: 'yes', android_id: 'and-banner', ios_id: 'ios-banner', android_interstitial_id: 'inter-unit' }
      },
    }, async (app) => {
      const { page } = app
      // The emulator object must exist before its ready() is called below.
      await expect.poll(() => page.evaluate(() => 'emulator' in window)).toBe(true)
      // No hash was passed to withApp, so this route is the app's own choice at start.
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
      // isHidden also holds for an element that is not there, so the check accepts a home grid
      // that is either hidden or absent.
      await expect.poll(() => page.locator('#home-grid').isHidden()).toBe(true)
      await oneScreen(app)
      expect(await page.locator('.side-panel').isVisible()).toBe(false)
      await page.evaluate(() => (window as unknown as Emulated).emulator.ready({ uuid: 'u', platform: 'Android', push: false }))

      // More completed route changes than an interstitial needs, and longer than the banner's wait.
      await fromPanel(app, 'News')
      await entries(app).first().click()
      await oneScreen(app)
      await page.goBack()
      await expect.poll(() => hash(app)).toBe('#/kolbrinews/22')
      await oneScreen(app)
      await panelToggle(app).click()
      const contact = page.locator('.side-panel:visible address')
      await expect.poll(() => contact.textContent()).toContain('Harbour Coffee & Tea')
      // The link's name keeps the spaces of the number while its address drops them: "+84 28 3823
      // 4567" becomes "tel:+842838234567".
      expect(await contact.getByRole('link', { name: 'Phone: +84 28 3823 4567' }).getAttribute('href')).toBe('tel:+842838234567')
      expect(await contact.getByRole('link', { name: 'Email: shop@example.com' }).getAttribute('href')).toBe('mailto:shop@example.com')
      expect(await auditPage(page), 'side panel').toEqual([])
      // The banner test in audio.test.ts gets its banner after 5000 ms on the clock. Waiting 5500
      // ms here goes past that point, so an empty list is not just an early look.
      await page.waitForTimeout(5500)
      const records = await app.records()
      expect(records.banners).toEqual([])
      expect(records.interstitials).toEqual([])
      // The audio tests find this line in the log after a route change. Its absence shows that the
      // interstitial check itself does not run here, not merely that no ad came up.
      expect(records.logs).not.toContain('check valid interstitial')
      // Also proves that log lines are being recorded, without which the check above would pass on
      // an empty log.
      expect(records.logs).toContain('agentInfo')
      expect(await page.evaluate(() => 'globalControlInterstitial' in window)).toBe(false)

      await page.goto(`${app.platform.url}#/kolbrishop/20/order`)
      // The side panel has an address element of its own, so anything inside the panel is left out
      // and the text must come from the order screen.
      await expect.poll(() => page.locator('.screen address:not(.side-panel *)').textContent()).toContain('12 Harbour Road, Hue')
      expect(app.problems).toEqual([])
    })
  })

  it('shows the invite as "myModal" in the preview', async () => {
    await withApp({
      config: agentSampleConfig,
      configure: (c) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'yes' },
    }, async (app) => {
      const { page } = app
      const dialog = page.locator('#myModal')
      await expect.poll(() => dialog.isVisible()).toBe(true)
      // The standard sample's invite has the id myModal1 in audio.test.ts; here that one must not
      // appear beside the agent's.
      expect(await page.locator('#myModal1').count()).toBe(0)
      // Named by its body, which shows once the sanitiser is in.
      await expect.poll(() => page.getByRole('dialog', { name: 'Get the app Install Sample Shop and order in a tap.' }).count()).toBe(1)
      await dialog.getByRole('button', { name: 'Close' }).click()
      await expect.poll(() => dialog.isVisible()).toBe(false)
      expect(app.problems).toEqual([])
    })
  })
})

describe('the shop news', () => {
  it('pages the news, opens an entry\'s articles and one article, whose pictures open the viewer and whose script runs nothing', async () => {
    // Navigation is left to the test because the sample data has to be changed before the page
    // asks for it.
    await withApp({ config: agentSampleConfig, noNavigation: true }, async (app) => {
      const { page, platform } = app
      // The first entry of the last page: the one "Load more" leaves in view, with focus.
      const first = platform.data.news[20]
      if (!first) throw new Error('no news in the sample')
      // Three probes in one: a picture that cannot load, whose error event would fire a surviving
      // handler, an inline script, and a link to another route of the app.
      const hostile = '<img src="nowhere.png" alt="" onerror="window.__ran = true"><script>window.__ran = true</script><a href="#/kolbrishop/grid/20">the shop</a>'
      first.articles[1]!.content += hostile
      await page.goto(`${platform.url}#/kolbrinews/22`)

      // Pages hold 10 entries and the sample is expected to have 24, so the list grows 10, 20, 24
      // and the button goes after the third page.
      await expect.poll(() => listed(app)).toBe(10)
      await oneScreen(app)
      expect(await heading(app)).toBe('News')
      expect(await entries(app).first().textContent()).toContain(platform.data.news[0]!.title)
      expect(await auditPage(page), 'news list').toEqual([])
      const more = page.getByRole('button', { name: 'Load more' })
      await tapInView(more)
      await expect.poll(() => listed(app)).toBe(20)
      // The list settles on the first new entry, with focus, before the next tap, as a person sees it.
      await expect.poll(() => focusedKey(app)).toBe(String(platform.data.news[10]!.id))
      await tapInView(more)
      await expect.poll(() => listed(app)).toBe(24)
      await expect.poll(() => more.count()).toBe(0)
      // The offset is the number of entries already listed: 0, then 10, then 20.
      expect(asked(app, 'getAgentNews')).toEqual([{ offset: 0 }, { offset: 10 }, { offset: 20 }])

      // Both locators must match the same element, so another control with the same focus key is
      // not tapped.
      await entries(app).and(page.locator(`[data-focus-key="${first.id}"]`)).click()
      await expect.poll(() => hash(app)).toBe(`#/kolbrinews/22/detail/${first.id}`)
      await oneScreen(app)
      expect(await heading(app)).toBe(first.title)
      const body = page.locator('.article-content')
      await expect.poll(() => body.locator('h2').allTextContents()).toEqual(first.articles.map((a) => a.title))
      // Restricting the source to media/pictures leaves out the planted picture, so the count is
      // one for each article.
      await expect.poll(() => body.locator('img[src*="media/pictures"]').count()).toBe(first.articles.length)
      expect(await auditPage(page), 'articles').toEqual([])
      // The planted picture has an empty alt, so it has no name to match and nth(1) is the second
      // article's own picture. It also comes after that picture in the body, which is why the
      // counter starts at 2.
      await body.getByRole('img', { name: /^Picture/ }).nth(1).click()
      const viewer = page.locator('#photo-viewer .pswp')
      await expect.poll(() => viewer.isVisible()).toBe(true)
      // The viewer holds every picture of the body, the one that failed to load included.
      expect(await viewer.locator('.pswp__counter').textContent()).toBe(`2 / ${first.articles.length + 1}`)
      // Back must close the viewer and leave the entry open, since the next step uses the entry's
      // own navigation.
      await page.goBack()
      await expect.poll(() => viewer.count(), { timeout: 5000 }).toBe(0)

      // The article that received the hostile markup, now checked on a screen of its own.
      const article = first.articles[1]!
      await page.getByRole('navigation', { name: 'In this entry' }).getByRole('button', { name: article.title }).click()
      await expect.poll(() => hash(app)).toBe(`#/kolbrinews/22/detail/${first.id}/articles/${article.id}`)
      await oneScreen(app)
      expect(await heading(app)).toBe(article.title)
      const alone = page.locator('.article-content')
      await expect.poll(() => alone.locator('img[src*="media/pictures"]').count()).toBe(1)
      await alone.getByRole('link', { name: 'the shop' }).click()
      // When nothing should happen there is nothing to poll for, so a fixed pause gives a followed
      // link the time to change the hash.
      await page.waitForTimeout(300)
      expect(await hash(app)).toBe(`#/kolbrinews/22/detail/${first.id}/articles/${article.id}`)
      await alone.locator('img[src*="media/pictures"]').click()
      await expect.poll(() => viewer.isVisible()).toBe(true)
      // Its pictures were in the entry's gallery just before: this showing collects none, and a tap opens the picture alone.
      expect(await viewer.locator('.pswp__counter').textContent()).toBe('1 / 1')
      await page.goBack()
      await expect.poll(() => viewer.count(), { timeout: 5000 }).toBe(0)
      expect(await ran(app)).toBeUndefined()
      // Looks at the markup as well as the flag: a handler that was kept but had not fired would
      // show here.
      expect(await alone.innerHTML()).not.toMatch(/onerror|<script/)
      expect(await auditPage(page), 'article').toEqual([])

      await page.locator('.screen').getByRole('button', { name: 'Back' }).click()
      // Without this wait the second Back could find the buttons of two screens at once.
      await oneScreen(app)
      await page.locator('.screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/kolbrinews/22')
      await expect.poll(() => listed(app)).toBe(24)
      // Still the three requests from paging: coming back shows the 24 entries without asking for
      // them again.
      expect(asked(app, 'getAgentNews')).toHaveLength(3)
      expect(await ran(app)).toBeUndefined()
      // The policy notes each handler it blocks while the sanitiser reads the body; the missing picture is the body's own.
      expect(app.problems.filter((p) => !p.includes('404') && !p.includes('inline event handler'))).toEqual([])
    })
  })
})
