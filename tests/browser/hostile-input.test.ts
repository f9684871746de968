/*
 * Puts markup and script addresses into the configuration and the platform's data, walks the
 * screens in a real browser and checks that nothing ran and that titles and names show character
 * for character. The order matters: each test opens its app without navigating, installs the
 * recorders of `watch`, and only then loads the page, with any hostile data already in place.
 * `inspect` adds what it finds on each screen to one list that must end up empty, so a failure
 * names the screens concerned. The last test turns to the page's policy: silent on an ordinary
 * walk, and firm against an inline script.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { XSS_MARKUP, XSS_PAYLOADS } from '~tests/fixtures/xss-payloads'
import { agentSampleConfig } from '../../scripts/sample-app'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { closeBrowser, withApp, type AppUnderTest } from './harness'

afterAll(closeBrowser)

/** A text field's hostile value: markup that must show as the very characters it is made of. */
const hostile = (label: string) => `<img src=x onerror=alert(1)>"'&${label}`

/**
 * Both lists hang on the page's own window, where the init script fills them and `watched` reads
 * them back.
 */
type Watched = { __alerts: string[]; __violations: string[] }

/** `alert` records instead of showing, and every policy violation is kept. */
async function watch(app: AppUnderTest): Promise<void> {
  // An init script runs before the page's own scripts, but only on navigations that come after it
  // is added, so `watch` has to be called before goto. A full load starts both lists anew; a
  // change of hash keeps them.
  await app.context.addInitScript(() => {
    const page = window as unknown as Watched
    page.__alerts = []
    page.__violations = []
    window.alert = (message?: unknown) => { page.__alerts.push(String(message)) }
    // The directive comes first in the entry because the policy test matches on how the entry
    // begins.
    document.addEventListener('securitypolicyviolation', (e) => { page.__violations.push(`${e.violatedDirective} ${e.blockedURI}`) })
  })
}

/**
 * The lists are copied out of the page at the moment of the call, so a test that waits for an
 * entry has to call this again for each look.
 */
const watched = (page: Page) => page.evaluate(() => ({ alerts: (window as unknown as Watched).__alerts, violations: (window as unknown as Watched).__violations }))

/** Whatever in the page could run: handler attributes, script addresses, frames, inline scripts. */
function activeContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    // `content` is listed because a meta element can carry an address in it, for a refresh.
    const addresses = ['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'srcdoc', 'content']
    for (const el of Array.from(document.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase()
        // Blanks and control characters do not stop a browser from reading a scheme.
        const value = attr.value.replace(/[\s\p{Cc}]/gu, '').toLowerCase()
        // A handler attribute counts whatever it holds: an img with onerror gives 'img onerror'.
        // An address counts only by how it begins: 'Java Script:x' has become 'javascript:x' by
        // now and matches, while 'tel:javascript:x' does not. The raw value is what gets reported.
        if (name.startsWith('on')) found.push(`${el.tagName.toLowerCase()} ${name}`)
        else if (addresses.includes(name) && /^(javascript|vbscript|data:text)/.test(value)) found.push(`${el.tagName.toLowerCase()} ${name}=${attr.value}`)
      }
    }
    // The page's own head holds its policy; nothing of the kind may come into its body.
    const kinds = ['iframe', 'object', 'embed', 'base', 'meta', 'style', 'script:not([type="application/json"])']
    // Script elements of type application/json are data that the browser does not run, so they may
    // stand in the body. Any other script there is reported, the app's own included.
    for (const el of Array.from(document.body.querySelectorAll(kinds.join(', ')))) {
      found.push(el.outerHTML.slice(0, 80))
    }
    return found
  })
}

/** Takes stock of the screen shown: what could run, what did, and where. */
async function inspect(app: AppUnderTest, where: string, findings: string[]): Promise<void> {
  // An image's onerror fires only once its load has failed, so a scan made at once could come
  // before the alert.
  await app.page.waitForTimeout(150)
  for (const item of await activeContent(app.page)) findings.push(`${where}: ${item}`)
  // Alerts are not cleared between screens, so one that fired is reported again by each later
  // inspection. The first place named is the one nearest its cause.
  const { alerts } = await watched(app.page)
  if (alerts.length > 0) findings.push(`${where}: alert ${alerts.join(', ')}`)
}

const shownText = (app: AppUnderTest, selector: string) => app.page.locator(selector).first().textContent()

describe('hostile input from the configuration and the platform', () => {
  it('runs nothing and shows every text as text in the standard edition', async () => {
    await withApp({
      noNavigation: true,
      configure: (c) => {
        const app = c.app as { name: string; setting: Record<string, unknown> }
        app.name = hostile('App')
        app.setting.app_download_invite = XSS_MARKUP
        const buttons = c.buttons as Record<string, { setting: { title: string } }>
        // Each title carries its own key, so a check can tell the buttons apart: the entry 'i12'
        // must show hostile('i12') in the cell #button12.
        for (const [key, button] of Object.entries(buttons)) button.setting.title = hostile(key)
        const modules = c.modules as Record<string, { setting: { category?: Array<{ name: string }> } }>
        // The old name is kept as the label, which is why the menu is later searched for
        // hostile('Talks').
        for (const category of modules['5']?.setting.category ?? []) category.name = hostile(category.name)
      },
    }, async (app) => {
      const { page, platform } = app
      await watch(app)
      // Track 1 is the one whose detail screen is opened further down, and the comment added below
      // names it as its target.
      const track = platform.data.tracks.find((t) => t.contentid === '1')
      const member = platform.data.members.find((m) => m.email === SAMPLE_MEMBER.email)
      if (!track || !member) throw new Error('the sample lacks track 1 or its member')
      Object.assign(track.content, { title: hostile('Track'), description: XSS_PAYLOADS[1], body: XSS_MARKUP })
      Object.assign(member, { first_name: hostile('First'), last_name: XSS_PAYLOADS[3], description: XSS_PAYLOADS[0], address: XSS_PAYLOADS[8] })
      platform.data.comments.push({ commentid: '900', moduleid: '9', target_id: '1', customerid: member.customerid, create_time: Date.now(), content: { status: hostile('Comment') } })
      const findings: string[] = []

      await page.goto(platform.url)
      const invite = page.locator('#myModal1')
      // Waiting for the text 'Before' shows that the markup was drawn and not dropped whole; an
      // empty box would pass the scan without proving anything.
      await expect.poll(() => invite.getByText('Before').isVisible()).toBe(true)
      await inspect(app, 'the invite', findings)
      expect(await page.title()).toBe(hostile('App'))
      expect(await shownText(app, '#button12 .cell-label')).toBe(hostile('i12'))
      // The invite lies over the home screen, so it has to go before the folder's button can be
      // clicked.
      await invite.getByRole('button', { name: 'Close' }).click()

      await page.locator('#button13').click()
      await expect.poll(() => shownText(app, '.folder-screen')).toContain(hostile('i15'))
      await inspect(app, 'the folder', findings)

      // From here on only the hash changes. The page is not loaded again, so the recorded alerts
      // carry over from screen to screen.
      await page.evaluate(() => { location.hash = '#/audios/5' })
      await expect.poll(() => shownText(app, '.audios-row .audios-title')).toBe(hostile('Track'))
      await page.locator('.audios-screen').getByRole('button', { name: 'Menu' }).first().click()
      await expect.poll(() => page.locator('.audios-screen').getByText(hostile('Talks')).isVisible()).toBe(true)
      await inspect(app, 'the list and its categories', findings)

      // The member's hostile names appear on the profile, which is reached by logging in. The
      // editor is inspected as well, since it puts the same values into a form.
      await page.evaluate(() => { location.hash = '#/login' })
      const login = page.locator('.login-screen')
      await login.getByLabel('Email').fill(SAMPLE_MEMBER.email)
      await login.getByLabel('Password').fill(SAMPLE_MEMBER.password)
      await login.getByRole('button', { name: 'Log in', exact: true }).click()
      await expect.poll(() => shownText(app, '.profile-screen .profile-name')).toContain(hostile('First'))
      await inspect(app, 'the profile', findings)
      await page.locator('.profile-screen').getByRole('button', { name: 'Edit profile' }).click()
      await page.locator('.screen:not([inert]) .social-form').waitFor()
      await inspect(app, 'the profile editor', findings)

      await page.evaluate(() => { location.hash = '#/audios/5/detail/1' })
      await expect.poll(() => shownText(app, '.audios-detail-screen .nav-title')).toBe(hostile('Track'))
      await expect.poll(() => page.locator('.audios-body').getByText('Before').isVisible()).toBe(true)
      // Title, body and comments are awaited one by one, so that the inspection does not run while
      // part of the screen is still empty.
      await expect.poll(() => shownText(app, '.comments-list')).toContain(hostile('Comment'))
      await inspect(app, 'the track', findings)

      // Comparing with an empty list, not a count, makes a failure print each finding with its
      // screen.
      expect(findings).toEqual([])
    })
  })

  it('runs nothing and shows every text as text in the agent edition', async () => {
    await withApp({ config: agentSampleConfig, noNavigation: true }, async (app) => {
      const { page, platform } = app
      await watch(app)
      const { shop, news, agent } = platform.data
      // Every product is changed, so whichever comes first in the grid carries the hostile title.
      for (const product of shop.products) Object.assign(product, { title: hostile('Product'), description: XSS_PAYLOADS[1] })
      for (const category of shop.categories) category.title = hostile('Category')
      for (const page of shop.pages) Object.assign(page, { title: hostile('Page'), body: XSS_MARKUP })
      const entry = news[0]
      if (!entry) throw new Error('the sample has no news')
      Object.assign(entry, { title: hostile('News'), summary: XSS_PAYLOADS[2] })
      for (const article of entry.articles) Object.assign(article, { title: hostile('Article'), content: XSS_MARKUP })
      // The phone number is a complete script address: used as a link just as it stands, it would
      // be reported by `activeContent`. With no agent in the sample the values go to a throwaway
      // object, and the wait for the agent's name below fails.
      Object.assign(agent[0] ?? {}, { name: hostile('Agent'), phone: 'javascript:alert(1)', email: XSS_PAYLOADS[3] })
      const findings: string[] = []

      await page.goto(`${platform.url}#/kolbrishop/grid/20`)
      await expect.poll(() => shownText(app, '.kolbrishop-product-title')).toBe(hostile('Product'))
      await inspect(app, 'the catalogue', findings)
      await page.evaluate(() => { location.hash = '#/kolbrishop/pages/id' })
      await expect.poll(() => page.locator('.kolbrishop-page').first().getByText('Before').isVisible()).toBe(true)
      expect(await shownText(app, '.kolbrishop-page h2')).toBe(hostile('Page'))
      await inspect(app, 'the shop\'s pages', findings)
      await page.evaluate(() => { location.hash = '#/kolbrinews/22' })
      await expect.poll(() => shownText(app, '.kolbrinews-title')).toBe(hostile('News'))
      await page.locator('.kolbrinews-entry').first().click()
      await expect.poll(() => page.locator('.kolbrinews-body').getByText('Before').first().isVisible()).toBe(true)
      await inspect(app, 'a news entry', findings)
      await page.locator('.kolbrinews-article-link').first().click()
      // Screens that are not shown are marked inert, so this reads the article's title and not
      // that of the entry beneath it.
      await expect.poll(() => shownText(app, '.screen:not([inert]) .nav-title')).toBe(hostile('Article'))
      await inspect(app, 'an article', findings)
      await page.evaluate(() => { location.hash = '#/kolbrishop/20/order' })
      // An address inside the side panel is passed over, so the agent's name has to appear on the
      // order screen itself.
      await expect.poll(() => shownText(app, '.screen address:not(.side-panel *)')).toContain(hostile('Agent'))
      await inspect(app, 'the order form and the agent', findings)

      expect(findings).toEqual([])
    })
  })
})

describe('the page\'s Content-Security-Policy', () => {
  it('is never violated on a walk through the screens, and refuses an injected inline script', async () => {
    await withApp({ noNavigation: true, device: 'emulator' }, async (app) => {
      const { page, platform } = app
      await watch(app)
      await page.goto(platform.url)
      await page.getByRole('button', { name: 'Close' }).click()
      // The walk includes a route that names no screen and ends on the home screen, which the wait
      // after the loop can then find.
      const walk = ['#/folder/13', '#/audios/5', '#/audios/5/category/1', '#/audios/5/detail/3', '#/login', '#/register', '#/nowhere', '#/']
      for (const hash of walk) {
        await page.evaluate((h) => { location.hash = h }, hash)
        // Violations arrive as events, and their absence cannot be polled for, so each screen gets
        // a fixed time to load and report.
        await page.waitForTimeout(400)
      }
      await page.locator('.audios-detail-screen, #home-grid').first().waitFor()
      expect((await watched(page)).violations).toEqual([])

      await page.evaluate(() => {
        const script = document.createElement('script')
        script.textContent = 'alert(1)'
        document.body.append(script)
      })
      // The list was empty just before, so the single entry expected here can only come from the
      // injected script. It is polled for because the event may follow the insertion.
      await expect.poll(async () => (await watched(page)).violations).toEqual([expect.stringMatching(/^script-src/)])
      expect((await watched(page)).alerts).toEqual([])
    })
  })
})
