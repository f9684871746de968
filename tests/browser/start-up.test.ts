/*
 * Checks how the app comes up: the start page's own drawing, the connection check, the hand-over
 * to the shell, and what becomes of taps made in between. Many tests pass `noNavigation`, because
 * routes, listeners or a stopped service must be in place before the page asks for anything, and
 * then open the page themselves. To look at one moment of the start, a test holds a request behind
 * a promise, acts, and calls `release`. Results are read from the hash, the history's length, the
 * elements in the page and the requests that were made.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, shellReady, withApp, type AppUnderTest } from './harness'

// One closing for the whole module, after its last test; the tests themselves leave the browser
// open.
afterAll(closeBrowser)

/**
 * Changes the configuration in place. With the invite off, no dialog stands over the grid, and a
 * test has no Close button to press first.
 */
const noInvite = (c: Record<string, unknown>) => { (c.app as { setting: Record<string, unknown> }).setting.app_show_download_invite = 'no' }

/** The middle of a home cell, where a finger lands on it or on the overlay over it. */
async function cellCentre(page: Page, buttonid: string, name: string): Promise<{ x: number; y: number }> {
  // Gives a bare point for `page.mouse`. A locator's own click waits until the element can receive
  // it, and so would wait for the overlay to go, while these tests need a tap that lands on the
  // overlay. A cell at x 100 with a width of 80 is tapped at 140.
  const cell = await page.locator(`#button${buttonid}`).boundingBox()
  // There is no box when the cell is not visible. `name` serves this message only; the cell is
  // found by its id.
  if (!cell) throw new Error(`no "${name}" cell on the grid`)
  return { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }
}

/** Holds the first connection check until the returned call lets it go on. */
async function holdFirstCheck(page: Page): Promise<() => void> {
  // A promise runs its function at once, so `release` is the real one before this call returns;
  // the empty function is there so that the variable has a value from the start.
  let release: () => void = () => undefined
  const holding = new Promise<void>((resolve) => { release = resolve })
  // To be called before the page is opened, or the check could slip past. Later checks meet the
  // same promise, which is already resolved after the release, so a Retry is not held up.
  await page.route(/api\/appinit$/, async (route) => { await holding; await route.continue() })
  return () => { release() }
}

/** Starts the app with the service down and its first check held: the returned call lets the check go on, and fail. */
async function startWithFailingCheck(app: AppUnderTest): Promise<() => void> {
  // The service has to be down before the release, because the held check gets its answer only
  // when it is let go.
  app.platform.setDown(true)
  const release = await holdFirstCheck(app.page)
  // With `commit` the call returns once the page's answer has begun to arrive, not when the page
  // has loaded, so the caller can act while the start is still going on.
  await app.page.goto(app.platform.url, { waitUntil: 'commit' })
  return release
}

/** Once the Offline box shows, the service comes back and Retry is tapped: the overlay goes. */
async function retryOnceUp(app: AppUnderTest): Promise<void> {
  const retry = app.page.getByRole('button', { name: 'Retry' })
  await expect.poll(() => retry.isVisible()).toBe(true)
  // The service must be up before the tap, since Retry checks at once and would otherwise bring
  // the Offline box back.
  app.platform.setDown(false)
  await retry.click()
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
}

describe('start-up in the preview', () => {
  it('shows the overlay Checking, Offline, Checking, Ready while the service is down and then up', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      // Done before the page is opened, so that the very first check fails.
      platform.setDown(true)
      await page.goto(platform.url)
      await expect.poll(() => page.getByText('No connection to the service.', { exact: false }).isVisible()).toBe(true)
      await retryOnceUp(app)
      const checks = platform.requests.filter((r) => r.operation === 'appinit')
      // The failed check is recorded like the one that succeeded, so one start and one Retry make
      // two.
      expect(checks).toHaveLength(2)
      expect(checks[0]?.body).toEqual({ appid: '7' })
      // The browser itself reports the refused request; the app adds nothing of its own.
      expect(app.problems.filter((p) => !p.includes('status of 503'))).toEqual([])
    })
  })

  // Each row names a moment of the start, the request to hold so that the moment lasts, and a step
  // to wait for before tapping. The second row relies on the overlay going while the shell's code
  // is still on its way; the third holds nothing and waits for the shell's own Back button.
  it.each<[string, RegExp | undefined, (app: AppUnderTest) => Promise<void>]>([
    ['under the overlay, while the connection check is on its way', /api\/appinit$/, async () => undefined],
    ['while the shell\'s code loads', /start-shell-.*\.js$/, async (app) => { await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0) }],
    ['once the app has started', undefined, async (app) => { await expect.poll(() => app.page.locator('#navBackBtn').count()).toBe(1) }],
  ])('takes a tap on a home cell made %s, and opens its screen once', async (_case, held, before) => {
    await withApp({ noNavigation: true, configure: noInvite }, async (app) => {
      const { page, platform } = app
      let release: () => void = () => undefined
      // Made for each row, also the one that holds nothing; there `release` resolves a promise
      // nobody waits for.
      const holding = new Promise<void>((resolve) => { release = resolve })
      if (held) await page.route(held, async (route) => { await holding; await route.continue() })
      await page.goto(platform.url, { waitUntil: 'commit' })
      // The point is measured first and used after `before`, so the taps go where the cell was
      // drawn at the beginning, whatever lies over it by then.
      const { x, y } = await cellCentre(page, '13', 'More')
      await before(app)
      // Twice, as an impatient finger does, wherever it lands: on the overlay or on the cell.
      for (let tap = 0; tap < 2; tap++) await page.mouse.click(x, y)
      // Nothing opens while what it waits for is held: the home route at most.
      if (held) expect(['', '#/']).toContain(await page.evaluate(() => location.hash))
      // From here the remembered tap may be carried out. The two taps must lead to one opening,
      // which the history below confirms.
      release()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      await expect.poll(() => page.getByRole('heading', { name: 'More' }).isVisible()).toBe(true)
      // The blank page the browser opened with, the app's start, and the one screen opened.
      expect(await page.evaluate(() => history.length)).toBe(3)
      // The start page and the shell have to share one connection check: a second request would
      // mean that the shell asked again.
      expect(platform.requests.filter((r) => r.operation === 'appinit')).toHaveLength(1)
      expect(app.problems).toEqual([])
    })
  })

  it('turns the overlay\'s spinner on the compositor, drawn by the stylesheet', async () => {
    await withApp({ noNavigation: true, configure: noInvite }, async (app) => {
      const { page, platform } = app
      // With the check held the overlay stays, which leaves time to watch its spinner.
      const release = await holdFirstCheck(page)
      await page.goto(platform.url)
      const spinner = page.locator('.loading-spinner')
      // The computed transform is the matrix at the moment of asking, so two readings that differ
      // show that the spinner has turned.
      const turn = () => spinner.evaluate((el) => getComputedStyle(el).transform)
      const first = await turn()
      await expect.poll(turn).not.toBe(first)
      // A picture of its own (an SVG document) would be made on the main thread before the first frame.
      expect(await spinner.evaluate((el) => el.tagName)).not.toBe('IMG')
      // For assistive technology it is still a picture called "Loading", by its role and name,
      // though the element is no `img`.
      await expect.poll(() => page.getByRole('img', { name: 'Loading' }).isVisible()).toBe(true)
      release()
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
    })
  })

  it('drops a tap made under the overlay when the connection check fails, and opens the next one after Retry', async () => {
    await withApp({ noNavigation: true, configure: noInvite }, async (app) => {
      const { page } = app
      const release = await startWithFailingCheck(app)
      const { x, y } = await cellCentre(page, '13', 'More')
      // Falls on the overlay, while the check that is bound to fail is still held.
      await page.mouse.click(x, y)
      release()
      await retryOnceUp(app)
      // That nothing happens cannot be polled for. The pause gives a tap that was wrongly kept the
      // time to open its screen before the hash is read.
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => location.hash)).toBe('#/')
      // A new tap has to work as usual, so dropping the earlier one must not leave the grid
      // ignoring taps.
      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      expect(app.problems.filter((p) => !p.includes('status of 503'))).toEqual([])
    })
  })

  it('asks the list and fetches the screen of a tap on the overlay at once, while the first check is still under way', async () => {
    await withApp({ noNavigation: true, configure: noInvite }, async (app) => {
      const { page, platform } = app
      const release = await holdFirstCheck(page)
      // Paths are collected from before the page is opened, scripts and service calls alike, so
      // the list can show both the data request and the loading of the screen's code. It hides
      // nothing: the helper of the same name is not imported here.
      const asked: string[] = []
      page.on('request', (request) => { asked.push(new URL(request.url()).pathname) })
      await page.goto(platform.url, { waitUntil: 'commit' })
      // The shell has started and drawn its own overlay, which still checks the connection.
      await expect.poll(() => page.locator('.screen-layer').count()).toBe(1)
      await page.waitForTimeout(200)
      const { x, y } = await cellCentre(page, '12', 'Music')
      await page.mouse.click(x, y)
      // The check is still held at this point, so the request for the list can only have been set
      // off by the tap.
      await expect.poll(() => asked.filter((path) => path.endsWith('/api/getContents')).length).toBe(1)
      // The built file carries a changing part after the screen's name, hence the pattern instead
      // of a fixed path.
      await expect.poll(() => asked.some((path) => /AudiosScreen-[\w-]+\.js$/.test(path))).toBe(true)
      // Fetching ahead must not open the screen: the address stays on home until the check has
      // passed.
      expect(await page.evaluate(() => location.hash)).toBe('#/')

      release()
      await expect.poll(() => page.locator('.audios-item').count()).toBeGreaterThan(0)
      expect(await page.evaluate(() => location.hash)).toBe('#/audios/5')
      // Still one after the screen is drawn, so the opened screen has used the answer asked for at
      // the tap and did not ask a second time.
      expect(asked.filter((path) => path.endsWith('/api/getContents')).length, 'the list asked once').toBe(1)
    })
  })

  it('asks the list afresh when a tap on the overlay was dropped with a failed check: after Retry the list loads', async () => {
    await withApp({ noNavigation: true, configure: noInvite }, async (app) => {
      const { page, platform } = app
      const release = await startWithFailingCheck(app)
      await expect.poll(() => page.locator('.screen-layer').count()).toBe(1)
      const { x, y } = await cellCentre(page, '12', 'Music')
      await page.mouse.click(x, y)
      // Waits until the early request has reached the platform, which is down, so there is a
      // failed answer that the app could wrongly hold on to.
      await expect.poll(() => platform.requests.filter((r) => r.operation === 'getContents').length).toBe(1)
      release()
      await retryOnceUp(app)
      expect(await page.evaluate(() => location.hash)).toBe('#/')
      await page.getByRole('button', { name: 'Music' }).click()
      await expect.poll(() => page.locator('.audios-item').count()).toBeGreaterThan(0)
      // One request for the dropped tap and one for the new. Reusing the first would leave the
      // count at one and the list without its items.
      expect(platform.requests.filter((r) => r.operation === 'getContents').length).toBe(2)
    })
  })

  it('opens a grid button, a folder and its children, and goes back', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await page.getByRole('button', { name: 'Close' }).click()
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      await expect.poll(() => page.getByRole('heading', { name: 'More' }).isVisible()).toBe(true)
      // The blur and the hidden grid go with any screen other than home; the end of the test
      // checks that both are undone.
      expect(await page.locator('#tov-background').getAttribute('class')).toContain('screen-blur')
      expect(await page.locator('#home-grid').isHidden()).toBe(true)
      await page.locator('.folder-screen').getByRole('button', { name: 'Podcasts' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/audios/5')
      // The browser's own Back is used here and the screen's Back button below, so both ways of
      // returning are covered.
      await page.goBack()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      await page.locator('.folder-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
      await expect.poll(() => page.locator('#home-grid').isVisible()).toBe(true)
      expect(await page.locator('#tov-background').getAttribute('class')).not.toContain('screen-blur')
      expect(app.problems).toEqual([])
    })
  })

  it('shows the download invite in the preview, sanitised, closed by the app\'s own word', async () => {
    await withApp({
      configure: (c) => {
        const setting = (c.app as { setting: Record<string, unknown> }).setting
        // The picture's address leads to no image, so its error handler would run if it survived,
        // and so would the script. Either would set the flag that is read at the end.
        setting.app_download_invite = '<p>Install it</p><img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>'
      },
    }, async (app) => {
      const { page } = app
      const dialog = page.locator('#myModal1')
      await expect.poll(() => dialog.isVisible()).toBe(true)
      await expect.poll(() => dialog.getByText('Install it').isVisible()).toBe(true)
      expect(await dialog.textContent()).not.toContain('Đóng')
      // `exact` asks for this word as the whole name, so a button that merely contains it would
      // not do.
      await dialog.getByRole('button', { name: 'Close', exact: true }).click()
      await expect.poll(() => dialog.isVisible()).toBe(false)
      expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined()
    })
  })

  it('shows the download invite with the start page, sanitised, and the shell shows that body without fetching the sanitiser', async () => {
    await withApp({
      noNavigation: true,
      configure: (c) => {
        (c.app as { setting: Record<string, unknown> }).setting.app_download_invite = '<p>Install it</p><img src="x" onerror="window.__ran = true">'
      },
    }, async (app) => {
      const { page, platform } = app
      // Kept in a constant array because the listener goes on adding to it; it is emptied below by
      // setting its length, not by replacing it.
      const scripts: string[] = []
      page.on('request', (r) => { if (r.url().endsWith('.js')) scripts.push(r.url()) })
      // Reads the page's source without running it, so the cleaned body must already come from the
      // server: the picture stays, its handler is gone.
      const html = await (await page.request.get(platform.url)).text()
      expect(html).toMatch(/<div id="myModal1-body" class="modal-body"><p>Install it<\/p><img src="x"><\/div>/)
      // The start page shows it with its first frame, under the overlay, before any script runs.
      await page.route(/\.js$/, (route) => route.abort())
      await page.goto(platform.url)
      const dialog = page.locator('#myModal1')
      expect(await dialog.getByText('Install it').isVisible()).toBe(true)
      expect(await page.locator('.loading-overlay[aria-busy="true"]').isVisible()).toBe(true)
      await page.unroute(/\.js$/)
      // Drops what the blocked load asked for, so that the check below speaks of the reload only.
      scripts.length = 0
      await page.reload()
      await expect.poll(() => dialog.getByText('Install it').isVisible()).toBe(true)
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      // The body was cleaned before it was sent, so the shell has no reason to load the code for
      // cleaning it.
      expect(scripts.filter((url) => url.includes('sanitize-markup'))).toEqual([])
      expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined()
    })
  })

  it('fetches the shell\'s small files only once the entry script has its own, so that none is compiled ahead of the first frame', async () => {
    await withApp({ noNavigation: true, configure: noInvite }, async (app) => {
      const { page, platform } = app
      const html = await (await page.request.get(platform.url)).text()
      // The entry script and what it imports itself; every other module the page preloads is the shell's.
      const entry = new URL(/<script type="module" src="([^"]+)"/.exec(html)?.[1] ?? '', platform.url).href
      const entryText = await (await page.request.get(entry)).text()
      // Imports are resolved against the entry script, not the page, because that is how the
      // browser reads a relative module path.
      const entryCode = [entry, ...Array.from(entryText.matchAll(/\bimport\s*\{[^}]*\}\s*from\s*"([^"]+)"/g), (m) => new URL(m[1] ?? '', entry).href)]
      // What the page preloads beyond the entry's own imports is taken as the shell's.
      const shellFiles = Array.from(html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g), (m) => new URL(m[1] ?? '', platform.url).href).filter((href) => !entryCode.includes(href))
      // The browser compiles a file of over 30 KB off the main thread as it comes; a smaller one on it.
      const sizes = await Promise.all(shellFiles.map(async (href) => (await (await page.request.get(href)).body()).length))
      // The limit is 30 × 1024 = 30720 bytes, and a file of exactly that size still counts as
      // small.
      const shellCode = shellFiles.filter((_, i) => (sizes[i] ?? 0) <= 30 * 1024)
      // Guards the sorting above: the entry has imports, the shell has small files, and it has
      // larger ones too. An empty group would leave the order check below with nothing to compare.
      expect([entryCode.length > 1, shellCode.length > 0, shellCode.length < shellFiles.length]).toEqual([true, true, true])
      const events: string[] = []
      page.on('request', (r) => { if (shellCode.includes(r.url())) events.push('shell asked') })
      page.on('requestfinished', (r) => { if (entryCode.includes(r.url())) events.push('entry in') })
      await page.goto(platform.url)
      await shellReady(app)
      // The first request for a small shell file must come after the last entry file is in. In the
      // order in, in, asked the positions are 2 and 1, which passes; asked between the two gives 1
      // and 2, which fails.
      expect(events.indexOf('shell asked')).toBeGreaterThan(events.lastIndexOf('entry in'))
      // Each small file is requested once, so holding them back does not lead to a second fetch.
      expect(events.filter((e) => e === 'shell asked')).toHaveLength(shellCode.length)
      expect(app.problems).toEqual([])
    })
  })

  it('draws the home grid once it is all in the page, not its first rows alone while the rest is still coming', async () => {
    await withApp({ noNavigation: true, configure: noInvite }, async (app) => {
      const { page, platform } = app
      const html = await (await page.request.get(platform.url)).text()
      // The source is cut just before button 16. The check below makes sure that button 12 lies
      // ahead of the cut; a button 16 that was not found would give -1 and fail there too.
      const cut = html.indexOf('<button type="button" id="button16"')
      expect(cut).toBeGreaterThan(html.indexOf('id="button12"'))
      // With scripts blocked, the page and its styles alone decide what can be seen.
      await page.route(/\.js$/, (route) => route.abort())
      // The start page as a slow network has delivered it so far: the grid's first row, and no more.
      await page.route(platform.url, (route) => route.fulfill({ contentType: 'text/html', body: html.slice(0, cut) }))
      await page.goto(platform.url)
      // The first row is in the source delivered so far and still must not be visible.
      expect(await page.locator('#button12').isVisible()).toBe(false)
      // Lifts the shortened page only. Scripts stay blocked for the reload, so the grid has to
      // appear without their help once it is complete.
      await page.unroute(platform.url)
      await page.reload()
      expect(await page.locator('#button12').isVisible()).toBe(true)
      expect(await page.locator('#button16').isVisible()).toBe(true)
    })
  })

  it('closes the download invite drawn by the start page when its close control is tapped before the shell runs', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      let release: () => void = () => undefined
      const holding = new Promise<void>((resolve) => { release = resolve })
      await page.route(/start-shell-.*\.js$/, async (route) => { await holding; await route.continue() })
      await page.goto(platform.url, { waitUntil: 'commit' })
      // The overlay goes although the shell's code is still held, so the Close pressed next is
      // handled by what the start page itself has running.
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      await page.getByRole('button', { name: 'Close' }).click()
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
      release()
      // The Back button marks the shell as running, the moment at which it could draw the invite
      // again. The dialog count below is therefore read after this and not before.
      await expect.poll(() => page.locator('#navBackBtn').count()).toBe(1)
      expect(await page.getByRole('dialog').count()).toBe(0)
      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => page.getByRole('heading', { name: 'More' }).isVisible()).toBe(true)
      expect(app.problems).toEqual([])
    })
  })

  it('opens a link of the download invite in a new tab, and the preview stays where it was', async () => {
    await withApp({
      configure: (c) => {
        (c.app as { setting: Record<string, unknown> }).setting.app_download_invite = '<p><a href="https://store.example.test/app?id=7">Get it from the store</a></p>'
      },
    }, async (app) => {
      const { page, context } = app
      // Routed on the context because the link opens another page: a route on `page` would not
      // apply to the new tab, which would then go looking for the outside address.
      await context.route('https://store.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }))
      const dialog = page.locator('#myModal1')
      // Drawn with the start page, the invite is the shell's once its first route is in.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      expect(await dialog.isVisible()).toBe(true)
      const address = page.url()
      // The wait for the new page is set up together with the click; started after it, it could
      // miss a tab that opened quickly.
      const [tab] = await Promise.all([context.waitForEvent('page'), dialog.getByRole('link', { name: 'Get it from the store' }).click()])
      await tab.waitForLoadState()
      expect(tab.url()).toBe('https://store.example.test/app?id=7')
      // Without an opener the new tab has no hold on the preview's window and cannot send it
      // elsewhere.
      expect(await tab.evaluate(() => window.opener)).toBeNull()
      expect(page.url()).toBe(address)
      expect(await dialog.isVisible()).toBe(true)
      expect(app.problems).toEqual([])
    })
  })

  it('opens the first button that is not a separator in the side-panel layout, and its panel opens the others', async () => {
    await withApp({
      configure: (c) => {
        const app = c.app as { setting: Record<string, unknown> }
        app.setting.layout = 'sidebar'
        // The separators come first, so the opened button is not simply the first entry. The grid
        // names 12 before 13 while this record has 13 ahead, and 13 is what opens: this order
        // counts. The keys need their letter, because JavaScript lists whole-number keys in rising
        // order, which would put 12 first.
        c.buttons = {
          i17: { buttonid: '17', setting: { modulename: 'separator' } },
          i18: { buttonid: '18', setting: { modulename: 'separator' } },
          i13: { buttonid: '13', setting: { modulename: 'folder', title: 'More', children: [] } },
          i12: { buttonid: '12', appmoduleid: '5', setting: { modulename: 'audios', title: 'Music' } },
        }
        c.grid = [[['12', '13']]]
      },
    }, async (app) => {
      const { page } = app
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      await page.getByRole('button', { name: 'Close' }).click()
      await page.getByRole('button', { name: 'Menu' }).click()
      const panel = page.getByRole('navigation', { name: 'Menu' })
      await expect.poll(() => panel.isVisible()).toBe(true)
      // The two separators appear as rules in the panel, though they were passed over when the
      // first screen was chosen.
      expect(await panel.locator('hr').count()).toBe(2)
      await panel.getByRole('button', { name: 'Music' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/audios/5')
    })
  })

  it('says so when the shell\'s code cannot load, and Retry starts the app', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      // Here the shell's file fails outright instead of being held, so the start page has to
      // notice and say so.
      await page.route(/start-shell-.*\.js$/, (route) => route.abort())
      await page.goto(platform.url)
      const failure = page.getByRole('alert')
      await expect.poll(() => failure.getByRole('heading').textContent()).toBe('This app could not start')
      expect(await page.locator('.loading-overlay').count()).toBe(0)
      // The file must be reachable again before Retry, which has to fetch what failed and then
      // complete a normal start, invite included.
      await page.unroute(/start-shell-.*\.js$/)
      await failure.getByRole('button', { name: 'Retry' }).click()
      await page.getByRole('button', { name: 'Close' }).click()
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      await page.getByRole('button', { name: 'More' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/folder/13')
      // Leaves out the browser's reports of the blocked file and the failed import; anything else
      // is still a fault.
      expect(app.problems.filter((p) => !p.includes('ERR_FAILED') && !p.includes('dynamically imported module'))).toEqual([])
    })
  })

  // The frame is 450 wide and centred when the window allows it: (1280 - 450) / 2 = 415 on either
  // side. At 360 the window is narrower than that, so it is filled from x 0. The installed app
  // takes the whole width whatever it is.
  it.each<[string, { width: number; height: number }, boolean, { x: number; width: number }]>([
    ['the preview on a wide window in a phone-sized frame', { width: 1280, height: 800 }, false, { x: 415, width: 450 }],
    ['the preview on a narrow window over the whole window', { width: 360, height: 740 }, false, { x: 0, width: 360 }],
    ['the installed app over the whole window', { width: 1280, height: 800 }, true, { x: 0, width: 1280 }],
  ])('shows %s', async (_case, viewport, isApp, frame) => {
    await withApp({ browser: { viewport }, configure: (c) => { (c.settings as Record<string, unknown>).isApp = isApp } }, async (app) => {
      const { page } = app
      await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
      // The frame is as wide as the shell's own width, after the preview width rule (the shell may still be starting).
      await expect.poll(() => page.evaluate(() => (window as unknown as { width?: number }).width)).toBe(frame.width)
      // Both layers have to follow the same frame; their vertical place may differ, so `y` need
      // only be a number.
      for (const layer of ['#tov-background', '#home-grid']) {
        expect(await page.locator(layer).boundingBox(), layer).toMatchObject({ ...frame, y: expect.any(Number) })
      }
      // The invite belongs to the preview. In the installed app there is no Close button to press,
      // and waiting for one would fail the test.
      if (!isApp) await page.getByRole('button', { name: 'Close' }).click()
      await page.locator('#button13').click()
      // An opened screen keeps the frame's sides but takes the window's full height from the top.
      await expect.poll(() => page.locator('.folder-screen').boundingBox()).toMatchObject({ ...frame, y: 0, height: viewport.height })
    })
  })

  it('shows one clear error screen naming a broken record, and starts nothing', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page, platform } = app
      // The pattern matches addresses that end in a slash, which is the start page itself; its
      // scripts and styles pass untouched.
      await page.route('**/', async (route) => {
        const response = await route.fetch()
        // The real page is fetched and a single record in it replaced, so the rest of the start is
        // the usual one and the error can be put down to "buttons".
        const html = (await response.text()).replace(/"buttons":"[^"]*"/, '"buttons":"bm90IGpzb24="')
        await route.fulfill({ response, body: html })
      })
      await page.goto(platform.url)
      await expect.poll(() => page.getByRole('alert').textContent()).toContain('"buttons" is broken')
      // Not even the connection check may have been sent: the records have to be read before the
      // app first calls the service.
      expect(platform.requests).toEqual([])
    })
  })
})
