/*
 * Starts the sample app in Spanish, Brazilian Portuguese or Arabic and checks its words, reading
 * direction and layout on the screens it walks through. Each test lets inLanguage change the
 * configuration that withApp starts the app with, then moves on by clicks, gestures or a new
 * address. After a move the tests poll until the new screen is there and then read values once,
 * since a plain expect does not wait. The language, overflow and audit checks are repeated from
 * screen to screen because one screen passing says nothing about the next; an empty list from the
 * last two means nothing was found.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { auditPage } from './audit'
import { agentSampleConfig } from '../../scripts/sample-app'
import { SAMPLE_MEMBER } from '../../server/fixture/sample-members'
import { closeBrowser, listSize, withApp, type AppUnderTest } from './harness'
import { sidewaysOverflow } from './layout-check'

// Runs once after the last test here, not between tests.
afterAll(closeBrowser)

type Config = Record<string, unknown>
/**
 * Hands back the object inside the configuration, not a copy, so an assignment to its result
 * changes the configuration itself.
 */
const setting = (c: Config) => (c.app as { setting: Record<string, unknown> }).setting
/**
 * Returns a function for withApp's `configure`. `more` runs last, so it can add to the two
 * settings made here or override them: the side-panel test adds a layout this way and the paging
 * test replaces the grid.
 */
const inLanguage = (language: string, more: (c: Config) => void = () => undefined) => (c: Config) => {
  setting(c).language = language
  setting(c).app_show_download_invite = 'no'
  more(c)
}

/** Waits for the cross-fade to end, so that the audit sees the screen at its full contrast. */
async function oneScreen(page: Page): Promise<void> {
  // The order matters: the overlay goes first, then the leaving screen, and only with a single
  // `.screen` left does the opacity belong to the one under test. Computed opacity is a string,
  // hence '1' and not 1.
  await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
  await expect.poll(() => page.locator('.screen').count()).toBe(1)
  await expect.poll(() => page.locator('.screen').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
}

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
/**
 * During a change of screens the document can hold more than one `.screen`; the inert one is left
 * out. Further selectors are appended to this string: with a space they look inside the screen,
 * without one (`.profile-screen`) they narrow the screen itself.
 */
const shown = '.screen:not([inert])'

/** The language and direction the shown screen is read in: its nearest `lang` and its direction. */
function readAs(page: Page): Promise<{ lang: string; dir: string; screen: string }> {
  // The callback runs in the browser and cannot see this module's constants, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    // The home grid stands in when no screen is open. If neither exists, the language and screen
    // direction come back as empty strings, and the comparison fails with a readable difference
    // instead of a thrown error.
    const screen = document.querySelector(selector) ?? document.getElementById('home-grid')
    return {
      lang: screen?.closest('[lang]')?.getAttribute('lang') ?? '',
      dir: document.documentElement.dir,
      screen: screen ? getComputedStyle(screen).direction : '',
    }
  }, shown)
}

describe('an app in Spanish', () => {
  it('shows Spanish texts and times on every screen, all of them named Spanish', async () => {
    await withApp({ configure: inLanguage('es') }, async (app) => {
      const { page } = app
      // Read without polling: language and direction must already be on the document when withApp
      // hands over the page.
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['es', 'ltr'])
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      expect(await readAs(page)).toEqual({ lang: 'es', dir: 'ltr', screen: 'ltr' })

      await page.locator('#button12').click()
      await expect.poll(() => listSize(page)).toBe(50)
      expect(await readAs(page)).toEqual({ lang: 'es', dir: 'ltr', screen: 'ltr' })
      // Rows 0, 1 and 4 cover three forms of the relative time: now, plural minutes and a single
      // hour. A missing row yields undefined, which fails the comparison instead of throwing.
      expect(await page.locator('.audios-time').evaluateAll((els) => [0, 1, 4].map((i) => els[i]?.textContent))).toEqual(['ahora', 'hace 4 minutos', 'hace 1 hora'])
      await expect.poll(() => page.locator(shown).getByRole('button', { name: 'Atrás' }).count()).toBe(1)
      expect(await page.locator(shown).getByRole('button', { name: 'Menú' }).count()).toBe(1)
      expect(await page.locator(`${shown} .nav-title`).textContent()).toBe('Todo')

      // Rows count from 0, so this is the second row, and the address must end in track 2.
      await page.locator('.audios-row').nth(1).getByRole('button').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/2')
      // The button names are looked up inside the player's group, so a button of the same name
      // elsewhere on the screen cannot satisfy the checks.
      const player = page.locator(shown).getByRole('group', { name: 'Reproductor' })
      await expect.poll(() => player.getByRole('button', { name: 'Reproducir' }).count()).toBe(1)
      expect(await player.getByRole('button', { name: 'Siguiente' }).count()).toBe(1)
      expect(await page.locator(shown).getByRole('button', { name: 'Compartir' }).count()).toBe(1)
      expect(await readAs(page)).toEqual({ lang: 'es', dir: 'ltr', screen: 'ltr' })

      await page.goto(`${app.platform.url}#/login`)
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      // Role names match as substrings by default; `exact` keeps a button whose longer name merely
      // contains these words out of the count.
      await expect.poll(() => page.locator(shown).getByRole('button', { name: 'Iniciar sesión', exact: true }).count()).toBe(1)
      expect(await page.locator(shown).getByLabel('Contraseña').count()).toBe(1)
      expect(await readAs(page)).toEqual({ lang: 'es', dir: 'ltr', screen: 'ltr' })
      await oneScreen(page)
      // The audit follows oneScreen because a half-faded screen would be measured with weaker
      // contrast. The second argument of expect labels a failure with the screen it came from.
      expect(await auditPage(page), 'login').toEqual([])
      expect(app.problems).toEqual([])
    })
  })

  it('reads a regional code by its base language: pt-BR gets Portuguese, named pt-BR', async () => {
    await withApp({ configure: inLanguage('pt-BR') }, async (app) => {
      const { page } = app
      // The document keeps the full code although the texts come from the base language; the
      // region must not be cut off here.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR')
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      await page.locator('#button12').click()
      await expect.poll(() => page.locator(shown).getByRole('button', { name: 'Voltar' }).count()).toBe(1)
      await expect.poll(() => page.locator('.audios-time').nth(1).textContent()).toBe('há 4 minutos')
    })
  })
})

describe('an app in Arabic', () => {
  // Sizes are in CSS pixels, which boundingBox also uses, so the scale factor of 2 does not enter
  // the sums below. The right edge of the screen is x = 360 in these tests.
  const phone = { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }

  it('runs right to left: Back at the right edge pointing right, media controls left to right, nothing sideways at 360 px, the audit clean', async () => {
    await withApp({ configure: inLanguage('ar'), browser: phone }, async (app) => {
      const { page } = app
      // Named and turned around before any script has run.
      const first = await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])
      expect(first).toEqual(['ar', 'rtl'])
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      expect(await readAs(page)).toEqual({ lang: 'ar', dir: 'rtl', screen: 'rtl' })
      expect(await sidewaysOverflow(page), 'home grid').toEqual([])
      expect(await auditPage(page), 'home grid').toEqual([])

      await page.locator('#button12').click()
      await expect.poll(() => listSize(page)).toBe(50)
      const back = page.locator(shown).getByRole('button', { name: 'رجوع' })
      await expect.poll(() => back.count()).toBe(1)
      const box = await back.boundingBox()
      // Back's right edge must lie beyond x = 336, that is, less than 24 px from the screen's
      // edge. boundingBox gives null for an invisible element, and null fails the comparison too.
      expect(box && box.x + box.width).toBeGreaterThan(360 - 24)
      // This matrix negates x and leaves y alone: a point at (5, 3) lands at (-5, 3). The arrow is
      // mirrored, not rotated, so it points right without being upside down.
      expect(await back.locator('svg').evaluate((svg) => getComputedStyle(svg).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)')
      // A row reads from the right: the cover stands at the right, the title beside it to its left.
      const cover = await page.locator('.audios-cover').first().boundingBox()
      const title = await page.locator('.audios-title').first().boundingBox()
      expect(cover && title && cover.x > title.x).toBe(true)
      // Arabic digits or Western ones, as the platform's Arabic texts write them.
      expect(await page.locator('.audios-time').nth(1).textContent()).toMatch(/^قبل (4|٤) دقائق$/)
      expect(await readAs(page)).toEqual({ lang: 'ar', dir: 'rtl', screen: 'rtl' })
      expect(await sidewaysOverflow(page), 'list').toEqual([])
      await oneScreen(page)
      expect(await auditPage(page), 'list').toEqual([])
      // Pulled down, the list loads again from its start, as in any language.
      await expect.poll(() => page.locator('#pullDown').count()).toBe(1)
      const region = await page.locator('.audios-scroll').boundingBox()
      if (!region) throw new Error('the list has no box')
      // Counts afresh on each call, so it serves both for the starting value and as the function
      // polled after the gesture.
      const asked = () => app.platform.requests.filter((r) => r.operation === 'getContents').length
      // Taken before the pull, because opening the list may already have asked for contents; only
      // the increase counts.
      const before = asked()
      await page.mouse.move(region.x + region.width / 2, region.y + 40)
      await page.mouse.down()
      // Ten moves of 15 px drag from 40 px to 190 px below the list's top, 150 px in all. The
      // steps give the page a series of move events, as a finger would, instead of one jump.
      for (let step = 1; step <= 10; step++) await page.mouse.move(region.x + region.width / 2, region.y + 40 + step * 15)
      await page.mouse.up()
      await expect.poll(asked).toBe(before + 1)
      await expect.poll(() => listSize(page)).toBe(50)

      await page.locator('.audios-row').nth(1).getByRole('button').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/2')
      const player = page.locator(shown).getByRole('group', { name: 'المشغّل' })
      await expect.poll(() => player.getByRole('button', { name: 'تشغيل' }).count()).toBe(1)
      const previous = await player.getByRole('button', { name: 'السابق' }).boundingBox()
      const next = await player.getByRole('button', { name: 'التالي' }).boundingBox()
      // Previous stays left of Next although the screen runs right to left. The picture steps in
      // the shop test expect the opposite order.
      expect(previous && next && previous.x < next.x).toBe(true)
      expect(await readAs(page)).toEqual({ lang: 'ar', dir: 'rtl', screen: 'rtl' })
      expect(await sidewaysOverflow(page), 'track').toEqual([])
      await oneScreen(page)
      expect(await auditPage(page), 'track').toEqual([])
      expect(app.problems).toEqual([])
    })
  })

  it('opens the side panel from the right edge, its entries reading from the right', async () => {
    // The sidebar layout is set through inLanguage's second argument. With it the app starts in a
    // module, `#/audios/5`, not on the home grid.
    await withApp({ configure: inLanguage('ar', (c) => { setting(c).layout = 'sidebar' }), browser: phone }, async (app) => {
      const { page } = app
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      // More than one button can carry the menu's name, and a click on a locator with several
      // matches throws, hence `first`.
      await page.locator(shown).getByRole('button', { name: 'القائمة' }).first().click()
      const panel = page.locator(`${shown} .side-panel`)
      await expect.poll(() => panel.isVisible()).toBe(true)
      // Polled because visible does not mean at rest: the panel may still be moving. Its right
      // edge must settle on 360, rounded to ignore fractions of a pixel; a missing box gives null
      // and the poll goes on.
      await expect.poll(async () => { const b = await panel.boundingBox(); return b && Math.round(b.x + b.width) }).toBe(360)
      const icon = await panel.locator('.side-panel-icon').first().boundingBox()
      expect(icon && icon.x + icon.width).toBeGreaterThan(360 - 40)
      expect(await sidewaysOverflow(page), 'side panel').toEqual([])
      expect(await auditPage(page), 'side panel').toEqual([])
    })
  })

  it('logs in and shows the social screens right to left, members\' words in their own direction, the map left to right', async () => {
    await withApp({ configure: inLanguage('ar'), browser: phone, device: 'emulator' }, async (app) => {
      const { page } = app
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      // The profile's button: after the login the screen a visitor tapped opens.
      await page.locator('#button18').click()
      await expect.poll(() => hash(app)).toBe('#/login')
      await oneScreen(page)
      expect(await sidewaysOverflow(page), 'login').toEqual([])
      expect(await auditPage(page), 'login').toEqual([])
      const email = page.locator(shown).getByLabel('البريد الإلكتروني')
      // An address is written left to right in any language, so the field keeps that direction
      // inside a right-to-left form.
      expect(await email.evaluate((input) => getComputedStyle(input).direction)).toBe('ltr')
      await email.fill(SAMPLE_MEMBER.email)
      await page.locator(shown).getByLabel('كلمة المرور').fill(SAMPLE_MEMBER.password)
      await page.locator(shown).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click()
      // Logged in, the member leaves the login (where to is the login's own rule, tested with it).
      await expect.poll(() => hash(app)).not.toBe('#/login')
      // The inner quotes belong to the stored text. Waiting for it makes sure the login is
      // recorded before the profile is opened.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('customerid'))).toBe('"1"')
      // Changing only the hash keeps the running page and its state; nothing is loaded anew.
      await page.evaluate(() => { location.hash = '#/profile/1' })
      await expect.poll(() => page.locator(`${shown}.profile-screen`).count()).toBe(1)
      await oneScreen(page)
      expect(await readAs(page)).toEqual({ lang: 'ar', dir: 'rtl', screen: 'rtl' })
      expect(await sidewaysOverflow(page), 'profile').toEqual([])
      expect(await auditPage(page), 'profile').toEqual([])

      await page.goto(`${app.platform.url}#/wall/9`)
      await expect.poll(() => page.locator(`${shown} .post`).count()).toBeGreaterThan(0)
      await oneScreen(page)
      // `auto` lets the browser take the direction from the first strongly directional letter of
      // the text. The attribute is checked, not the computed direction, since the latter would
      // depend on what the sample members wrote.
      expect(await page.locator(`${shown} .post-status`).first().getAttribute('dir')).toBe('auto')
      expect(await page.locator(`${shown} .post-name`).first().getAttribute('dir')).toBe('auto')
      // An English place reads left to right though its hidden label is Arabic.
      expect(await page.locator(`${shown} .post-place`).first().evaluate((p) => getComputedStyle(p).direction)).toBe('ltr')
      expect(await readAs(page)).toEqual({ lang: 'ar', dir: 'rtl', screen: 'rtl' })
      expect(await sidewaysOverflow(page), 'wall').toEqual([])
      expect(await auditPage(page), 'wall').toEqual([])

      await page.goto(`${app.platform.url}#/checkin/9`)
      const map = page.locator(shown).getByRole('region', { name: 'الخريطة' })
      await expect.poll(() => map.count()).toBe(1)
      await oneScreen(page)
      // The map's box keeps its own direction, while readAs below must still find the screen
      // around it right to left.
      expect(await map.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr')
      expect(await readAs(page)).toEqual({ lang: 'ar', dir: 'rtl', screen: 'rtl' })
      expect(await sidewaysOverflow(page), 'check-in').toEqual([])
    })
  })

  it('shows the shop right to left: the catalogue, a product with its picture steps turned, the cart and the order form', async () => {
    // A different sample configuration is the base here; inLanguage is applied on top of it, and
    // the app opens straight in the shop's grid.
    await withApp({ config: agentSampleConfig, configure: inLanguage('ar'), browser: phone }, async (app) => {
      const { page } = app
      await expect.poll(() => hash(app)).toBe('#/kolbrishop/grid/20')
      await expect.poll(() => page.locator(`${shown} .kolbrishop-product`).count()).toBeGreaterThan(0)
      await oneScreen(page)
      expect(await readAs(page)).toEqual({ lang: 'ar', dir: 'rtl', screen: 'rtl' })
      expect(await sidewaysOverflow(page), 'catalogue').toEqual([])
      expect(await auditPage(page), 'catalogue').toEqual([])

      await page.goto(`${app.platform.url}#/kolbrishop/20/detail/101`)
      const steps = page.locator(shown).getByRole('button', { name: 'السابق' })
      await expect.poll(() => steps.count()).toBe(1)
      await oneScreen(page)
      // The same mirroring as on the Back arrow: x negated, y kept.
      expect(await steps.locator('svg').evaluate((svg) => getComputedStyle(svg).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)')
      const previous = await steps.boundingBox()
      const next = await page.locator(shown).getByRole('button', { name: 'التالي' }).boundingBox()
      // Picture steps follow the reading direction, so Previous is on the right, unlike in the
      // audio player.
      expect(previous && next && previous.x > next.x).toBe(true)
      expect(await sidewaysOverflow(page), 'product').toEqual([])
      expect(await auditPage(page), 'product').toEqual([])
      // The order form is reached through the cart, so both clicks are needed in this order; each
      // click waits for its button to appear.
      await page.locator(shown).getByRole('button', { name: 'أضف إلى السلة' }).click()
      await page.locator(shown).getByRole('button', { name: 'إتمام الشراء' }).click()
      const phoneField = page.locator(shown).getByLabel('الهاتف')
      await expect.poll(() => phoneField.count()).toBe(1)
      await oneScreen(page)
      // A phone number keeps its left-to-right order in the Arabic form, like the email field in
      // the login.
      expect(await phoneField.evaluate((input) => getComputedStyle(input).direction)).toBe('ltr')
      expect(await sidewaysOverflow(page), 'order').toEqual([])
      expect(await auditPage(page), 'order').toEqual([])
    })
  })

  it('pages the home grid towards the left, the dots following, and steps the photo viewer the same way', async () => {
    // Two outer entries make two home pages, each with one row of two buttons, so there is a
    // second page to move to and a second dot to light.
    const twoPages = (c: Config) => { c.grid = [[['12', '13']], [['14', '19']]] }
    await withApp({ configure: inLanguage('ar', twoPages), browser: phone }, async (app) => {
      const { page } = app
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      const pages = page.locator('.home-page')
      const second = await pages.nth(1).boundingBox()
      // Before any scrolling the second page lies off the left side, roughly from x = -360 to 0;
      // the 1 px allows for rounding.
      expect(second && second.x + second.width).toBeLessThanOrEqual(1)
      // In a right-to-left scroller the start is 0 and positions further on are negative, so one
      // page forward is minus one width, here -360.
      await page.locator('.home-pages').evaluate((el) => el.scrollBy({ left: -el.clientWidth }))
      await expect.poll(() => page.locator('.page-dot').evaluateAll((dots) => dots.map((d) => d.classList.contains('active')))).toEqual([false, true])
      // A page without a box becomes -1, which keeps the poll from passing by mistake.
      await expect.poll(async () => Math.round((await pages.nth(1).boundingBox())?.x ?? -1)).toBe(0)

      const track = app.platform.data.tracks.find((t) => t.contentid === '1')
      if (!track) throw new Error('no track 1 in the sample')
      // The track is changed in the platform's data before its screen is opened, so the article
      // arrives with three pictures, enough for one step by key and one by swipe.
      track.content.body = [1, 2, 3].map((n) => `<img src="${app.platform.url}media/pictures/${n}.svg" alt="${n}">`).join('')
      await page.goto(`${app.platform.url}#/audios/5/detail/1`)
      const body = page.locator(`${shown} .article-content`)
      await expect.poll(() => body.locator('img').count()).toBe(3)
      // `src` as a property is the full address, which is what the viewer's pictures are compared
      // with. The list is read before the viewer opens, from the article alone.
      const sources = await body.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
      await body.locator('img').first().click()
      const viewer = page.locator('#photo-viewer .pswp')
      await expect.poll(() => viewer.locator('.pswp__counter').textContent()).toBe(`1 / ${sources.length}`)
      // The viewer also holds neighbouring slides; the one not hidden from assistive technology is
      // the current one. Checking its source as well as the counter shows that picture and number
      // move together.
      const current = () => viewer.locator('.pswp__item[aria-hidden="false"] img.pswp__img').getAttribute('src')
      await expect.poll(current).toBe(sources[0])
      expect(await viewer.locator('.pswp__button--close').getAttribute('title')).toBe('إغلاق')
      // The next picture lies to the left: the left arrow key, and a swipe to the right, bring it.
      await page.keyboard.press('ArrowLeft')
      await expect.poll(() => viewer.locator('.pswp__counter').textContent()).toBe(`2 / ${sources.length}`)
      await expect.poll(current).toBe(sources[1])
      // The swipe goes 220 px to the right, from x = 80 to 300, in eight moves of 27.5 px. It must
      // bring picture 3 of 3; taken as a step back, it would show 1.
      await page.mouse.move(80, 370)
      await page.mouse.down()
      await page.mouse.move(300, 370, { steps: 8 })
      await page.mouse.up()
      await expect.poll(() => viewer.locator('.pswp__counter').textContent()).toBe(`3 / ${sources.length}`)
      await expect.poll(current).toBe(sources[2])
      expect(app.problems).toEqual([])
    })
  })
})
