/*
 * Walks the audio module in a browser: the paged track list, the track screen and the mini-player.
 * Most tests enter by openList, which goes through the home screen and waits for the first 50
 * tracks, then compare what the page shows with what the platform was asked for. The request
 * bodies show whether a list was kept, emptied or fetched again. Two measures of a list are kept
 * apart, its full size and the rows now drawn. Where timing matters, a test holds back a request,
 * aborts it or moves the page's clock instead of hoping for a slow reply.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { toneWav } from '../../server/sample-tracks'
import { auditPage } from './audit'
import { closeBrowser, listSize, withApp, type AppUnderTest, type EmulatorControl } from './harness'

afterAll(closeBrowser)

type Emulated = { emulator: EmulatorControl }

/** Waits for the app to be up and closes the download invite the preview shows at start. */
async function started(app: AppUnderTest): Promise<void> {
  // The click itself waits for the dialog, so it doubles as the wait for the app to start. In a
  // run without the invite it would time out.
  await app.page.getByRole('button', { name: 'Close' }).click()
  await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0)
}

const hash = (app: AppUnderTest) => app.page.evaluate(() => location.hash)
/** The rows drawn: a long list draws those near the view. */
const rows = (app: AppUnderTest) => app.page.locator('.audios-row')
/**
 * The length of the whole list. Use this and not the count of `rows` to tell how many tracks are
 * loaded.
 */
const size = (app: AppUnderTest) => listSize(app.page)
/**
 * Bodies in recorded order. Tests also use the length to prove that a screen did not query again.
 */
const asked = (app: AppUnderTest, operation: string) => app.platform.requests.filter((r) => r.operation === operation).map((r) => r.body)
const heading = (app: AppUnderTest) => app.page.locator('.screen .nav-title').last().textContent()

async function openList(app: AppUnderTest): Promise<void> {
  await started(app)
  // Goes through the home button and not by URL, so home is the entry under the list in the
  // history.
  await app.page.locator('#button12').click()
  await expect.poll(() => hash(app)).toBe('#/audios/5')
  await expect.poll(() => size(app)).toBe(50)
}

/** Drags the list with the mouse by `dy` px (up when negative); held still before the release, it stops there. */
async function dragList(app: AppUnderTest, dy: number, hold = true): Promise<void> {
  // Skips a screen marked inert, so that two screens in the page do not make the locator
  // ambiguous.
  const box = await app.page.locator('.screen:not([inert]) .audios-scroll').boundingBox()
  if (!box) throw new Error('the list has no box')
  const x = box.x + box.width / 2
  // The drag starts 10 px inside the edge it moves away from, to have room. With the region at y
  // 100 and 600 high, a dy of -450 runs from 690 to 240.
  const from = dy < 0 ? box.y + box.height - 10 : box.y + 10
  await app.page.mouse.move(x, from)
  await app.page.mouse.down()
  // Ten moves in between make this a drag the scroller can follow, not a single jump.
  await app.page.mouse.move(x, from + dy, { steps: 10 })
  // Resting before the release takes the speed out of the gesture. Without the pause it is a
  // flick, and the list runs on.
  if (hold) await app.page.waitForTimeout(350)
  await app.page.mouse.up()
}

/** The title of the first row that lies a good way inside the list's region. */
function rowInView(app: AppUnderTest): Promise<string> {
  return app.page.evaluate(() => {
    const region = document.querySelector('.screen:not([inert]) .audios-scroll')?.getBoundingClientRect()
    // The 150 px margin makes sure the list has a row to put back well below its top edge, not one
    // cut off by it.
    const row = Array.from(document.querySelectorAll('.screen:not([inert]) .audios-row')).find((r) => region && r.getBoundingClientRect().top > region.top + 150)
    // An empty string means that no row lies that far down.
    return row?.querySelector('.audios-title')?.textContent ?? ''
  })
}

/** How far the top of the row with that title lies below the top of the list's region. */
function placeOf(app: AppUnderTest, title: string): Promise<number | undefined> {
  // The function runs inside the page and cannot see the test's variables, so the title is handed
  // over as an argument.
  return app.page.evaluate((t) => {
    const region = document.querySelector('.screen:not([inert]) .audios-scroll')
    const row = Array.from(region?.querySelectorAll('.audios-row') ?? []).find((r) => r.querySelector('.audios-title')?.textContent === t)
    // Undefined while the row is not drawn, which keeps a poll waiting. Rounding stops fractions
    // of a pixel from failing an exact comparison.
    return row && region ? Math.round(row.getBoundingClientRect().top - region.getBoundingClientRect().top) : undefined
  }, title)
}

/** Sends a search from the list's field and waits for its rows. */
async function searchFor(app: AppUnderTest, text: string, count: number): Promise<void> {
  await app.page.getByLabel('Search').fill(text)
  await app.page.getByLabel('Search').press('Enter')
  // The wait works only when `count` differs from the size before the search; an equal number
  // would pass before the reply is in.
  await expect.poll(() => size(app)).toBe(count)
}

describe('the audio list', () => {
  it('pages through 120 tracks, 50 at a time, with "Load more"', async () => {
    await withApp({}, async (app) => {
      const { page, platform } = app
      await openList(app)
      expect(await heading(app)).toBe('All')
      const first = rows(app).first()
      expect(await first.textContent()).toContain('Talk 1: Slow Island')
      expect(await first.textContent()).toContain('a few seconds ago')
      // Rows ask for a cover 112 wide; the mini-player test expects the same cover without that
      // parameter.
      expect(await first.locator('img').getAttribute('src')).toBe(`${platform.url}media/covers/1.jpg?w=112`)

      const more = page.getByRole('button', { name: 'Load more' })
      await more.click()
      await expect.poll(() => size(app)).toBe(100)
      await more.click()
      await expect.poll(() => size(app)).toBe(120)
      await expect.poll(() => more.count()).toBe(0)
      // Since only part of the list is drawn, a row's place among all 120 is read from
      // aria-posinset and not from its index in the page.
      const last = () => rows(app).last().getAttribute('aria-posinset')
      // Flicks without holding, to cover ground quickly. It stops once row 120 is drawn and gives
      // up after 20 flicks, so a list that is stuck fails the next check and does not loop for
      // ever.
      for (let flick = 0; flick < 20 && (await last()) !== '120'; flick++) await dragList(app, -500, false)
      await expect.poll(() => rows(app).last().textContent()).toContain('Song 120:')
      const order = { name: 'create_time', type: 'desc' }
      // Each offset is the number of tracks already loaded, and the third page of 20 completes the
      // 120 with no further request.
      expect(asked(app, 'getContents')).toEqual([0, 50, 100].map((offset) => ({ moduleid: '5', search: '', count: 50, offset, order })))
      expect(app.problems).toEqual([])
    })
  })

  // The last column holds the log lines that opening this list again adds between the two common
  // ones: none for all tracks, "Talks" for the category.
  it.each([
    ['all tracks', '#/audios/5', []],
    ['a category', '#/audios/5/category/1', ['Talks']],
  ])('draws only the rows near the view of %s, and Back comes to the opened row where it was, with no new query', async (_case, list, opening) => {
    await withApp({ device: 'emulator', hash: list }, async (app) => {
      const { page } = app
      await started(app)
      await expect.poll(() => size(app)).toBe(50)
      await page.getByRole('button', { name: 'Load more' }).click()
      // A category need not fill its second page, so the check asks for growth past 50 and not for
      // 100.
      await expect.poll(() => size(app)).toBeGreaterThan(50)
      // More than 50 tracks are loaded, yet fewer than 40 rows may be in the page.
      expect(await rows(app).count()).toBeLessThan(40)
      await dragList(app, -450)
      await dragList(app, -450)
      const opened = await rowInView(app)
      const before = await placeOf(app, opened)
      await rows(app).filter({ hasText: opened }).getByRole('button').click()
      await expect.poll(() => heading(app)).toBe(opened)
      // Remembers the length of the log, so that the last check sees just the lines added by going
      // back.
      const logged = (await app.records()).logs.length

      await page.goBack()
      await expect.poll(() => placeOf(app, opened)).toBe(before)
      // Guards the comparison above: if the row had not been found at all, undefined would have
      // equalled undefined.
      expect(before).toBeGreaterThan(150)
      // Focus must also return to the opened row, so that keyboard use goes on from there.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toContain(opened)
      // The first page and one "Load more"; the way back added none.
      expect(asked(app, 'getContents')).toHaveLength(2)
      // As ever: the route change, the list's opening, and the region measured again once its pull-down is in.
      await expect.poll(async () => (await app.records()).logs.slice(logged)).toEqual(['check valid interstitial', ...opening, 'Refesh scroller'])
      expect(app.problems).toEqual([])
    })
  })

  it('starts a list opened afresh at its top', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await openList(app)
      await dragList(app, -450)
      // Leaving to the home screen ends the visit. A kept scroll place is for coming back from a
      // track, not for opening the list again.
      await page.locator('.audios-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/')
      await page.locator('#button12').click()
      await expect.poll(() => placeOf(app, 'Talk 1: Slow Island')).toBe(0)
    })
  })

  it('keeps its first rows where they were drawn while the scroller\'s code is still coming', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page } = app
      // The scroller's code is held back until the rows have been on screen for a while.
      let release: () => void = () => undefined
      // Takes the resolver out of the promise, so that the test decides when the held request may
      // go on.
      const held = new Promise<void>((resolve) => { release = resolve })
      let asked = 0
      // Must be in place before the page is opened, hence noNavigation. The pattern allows for the
      // hash in the built file's name.
      await page.route(/\/assets\/core\.esm-[\w-]+\.js$/, async (route) => {
        asked++
        await held
        await route.continue()
      })
      // Each frame from the one that first draws a row: that row's top, and whether the scroller is built.
      await page.addInitScript(() => {
        const frames: Array<{ top: number; built: boolean }> = []
        // The array is shared by reference: frames pushed later are seen by the test through
        // window.rowFrames.
        Object.assign(window, { rowFrames: frames })
        // The observer serves only to catch the first row. It then disconnects and sampling goes
        // on once per animation frame.
        new MutationObserver((_, observer) => {
          const row = document.querySelector('.audios-row')
          if (!row) return
          observer.disconnect()
          const tick = (): void => {
            // An empty class on the pull-down is taken as the sign that the scroller is built.
            // While the element is missing the comparison is with undefined and gives false.
            frames.push({ top: Math.round(row.getBoundingClientRect().top), built: document.getElementById('pullDown')?.className === '' })
            // Sampling ends after five frames with the scroller built, enough to catch a jump just
            // after it takes over.
            if (frames.filter((f) => f.built).length < 5) requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        }).observe(document, { childList: true, subtree: true })
      })
      await page.goto(app.platform.url)
      await started(app)
      await page.locator('#button12').click()
      await expect.poll(() => size(app)).toBe(50)
      // With the code still held, these 300 ms gather the frames of the unbuilt state that the
      // count below needs.
      await page.waitForTimeout(300)
      release()
      const frames = await page.waitForFunction(() => {
        const all = (window as unknown as { rowFrames: Array<{ top: number; built: boolean }> }).rowFrames
        // Returns the frames themselves once there are enough and false before that, so the wait
        // and the read are one step.
        return all.filter((f) => f.built).length >= 5 && all
      }).then((handle) => handle.jsonValue() as Promise<Array<{ top: number; built: boolean }>>)
      expect(asked).toBe(1)
      expect(frames.filter((f) => !f.built).length).toBeGreaterThan(3)
      // A set of one value means the row never moved: tops of 120, 120, 120 give {120}, while a
      // shift to 80 would give {120, 80} and fail.
      expect(new Set(frames.map((f) => f.top))).toEqual(new Set([frames[0]?.top]))
      expect(app.problems).toEqual([])
    })
  })

  it('scrolls as a plain page, its pull-down in view at the top, when the scroller\'s code cannot be had', async () => {
    await withApp({ noNavigation: true }, async (app) => {
      const { page } = app
      // The same file as in the test above, refused this time instead of delayed.
      await page.route(/\/assets\/core\.esm-[\w-]+\.js$/, (route) => route.abort())
      await page.goto(app.platform.url)
      await started(app)
      await page.locator('#button12').click()
      await expect.poll(() => size(app)).toBe(50)
      const region = page.locator('.audios-scroll')
      // The inline overflow is the sign that the list has fallen back to the browser's own
      // scrolling.
      await expect.poll(() => region.evaluate((el) => (el as HTMLElement).style.overflow)).toBe('auto')
      // Both values are read in one call, so they belong to the same layout.
      const place = await region.evaluate((el) => {
        const pullDown = el.querySelector('#pullDown')?.getBoundingClientRect()
        return { transform: (el.firstElementChild as HTMLElement).style.transform, pullDownAtTop: pullDown?.top === el.getBoundingClientRect().top }
      })
      // An empty transform shows that the content is not shifted, and the pull-down's top edge
      // must meet that of the region.
      expect(place).toEqual({ transform: '', pullDownAtTop: true })
    })
  })

  it('narrows the list to a category from the menu and back to all tracks', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await openList(app)
      await page.getByRole('button', { name: 'Menu' }).click()
      await page.locator('.audios-menu').getByRole('button', { name: 'Music' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/category/2')
      await expect.poll(() => heading(app)).toBe('Music')
      await expect.poll(() => rows(app).first().textContent()).toContain('Song 2:')
      expect(asked(app, 'getContents').at(-1)).toMatchObject({ offset: 0, categoryid: '2' })
      // The value is stored as JSON, so the text has quotes of its own around the 2.
      expect(await page.evaluate(() => localStorage.getItem('categoryid'))).toBe('"2"')

      await page.getByRole('button', { name: 'Menu' }).click()
      await page.locator('.audios-menu').getByRole('button', { name: 'All' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      await expect.poll(() => rows(app).first().textContent()).toContain('Talk 1:')
      // Going back to all tracks must remove the key, not store an empty category.
      expect(await page.evaluate(() => localStorage.getItem('categoryid'))).toBeNull()
    })
  })

  it('keeps the list between a list and its track, and empties it on a change of module', async () => {
    await withApp({
      configure: (c) => {
        // Adds a second audio module under another id, for which the platform is expected to have
        // no tracks.
        (c.modules as Record<string, unknown>)['6'] = { appmoduleid: '6', appid: '7', alias: 'audios', setting: {} }
      },
    }, async (app) => {
      const { page } = app
      await openList(app)
      await rows(app).nth(2).getByRole('button').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')
      await expect.poll(() => heading(app)).toBe('Talk 3: Northern Forest')
      await expect.poll(() => page.locator('.article-content img').count()).toBe(2)
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('audio_url'))) ?? 'null')).toBe(`${app.platform.url}media/audio/3.wav`)

      await page.locator('.audios-detail-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      await expect.poll(() => size(app)).toBe(50)
      // One request so far: the list was kept while the track was open.
      expect(asked(app, 'getContents')).toHaveLength(1)

      // Changes the module by the hash alone, with no button for it on the home screen.
      await page.evaluate(() => { location.hash = '#/audios/6' })
      await expect.poll(() => asked(app, 'getContents')).toHaveLength(2)
      expect(asked(app, 'getContents')[1]).toMatchObject({ moduleid: '6', offset: 0 })
      await expect.poll(() => size(app)).toBe(0)

      await page.goBack()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      // Module 5 has to be asked for again, because the visit to module 6 emptied its list.
      await expect.poll(() => asked(app, 'getContents')).toHaveLength(3)
      expect(asked(app, 'getContents')[2]).toMatchObject({ moduleid: '5', offset: 0 })
      await expect.poll(() => size(app)).toBe(50)
      expect(app.problems).toEqual([])
    })
  })

  it('reloads the list from its start when it is pulled down', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      await openList(app)
      await page.getByRole('button', { name: 'Load more' }).click()
      await expect.poll(() => size(app)).toBe(100)
      // The pull-down must be in the page before a pull can have any effect.
      await expect.poll(() => page.locator('#pullDown').count()).toBe(1)
      const region = await page.locator('.audios-scroll').boundingBox()
      if (!region) throw new Error('the list has no box')
      // Back at the top of the list, where a pull starts: the first row, focused, is brought into view.
      await page.locator('.audios-item').first().focus()
      // While the row has no box the value is undefined and the comparison fails, so the poll goes
      // on until the row is back inside the region.
      await expect.poll(async () => (await page.locator('.audios-item').first().boundingBox())?.y).toBeGreaterThanOrEqual(region.y)
      const x = region.x + region.width / 2
      await page.mouse.move(x, region.y + 40)
      await page.mouse.down()
      // Ten steps of 15 px pull the list down by 150 px, from 40 to 190 below the region's top.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, region.y + 40 + step * 15)
      await page.mouse.up()
      await expect.poll(() => asked(app, 'getContents')).toHaveLength(3)
      // The third request follows those for offsets 0 and 50, and starts again at 0.
      expect(asked(app, 'getContents')[2]).toMatchObject({ offset: 0, search: '' })
      // Down from 100 to 50: the reloaded page replaces the list and is not added to it.
      await expect.poll(() => size(app)).toBe(50)
      expect((await app.records()).logs).toContain('Refresh content')
      expect(app.problems).toEqual([])
    })
  })

  it('shows page 2 that arrives after a track was opened, and goes on paging', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      let release: () => void = () => undefined
      const held = new Promise<void>((resolve) => { release = resolve })
      await page.route('**/api/getContents', async (route) => {
        // Holds back just the second page; the first and third go straight through.
        if ((route.request().postDataJSON() as { offset?: number }).offset === 50) await held
        await route.continue()
      })
      await openList(app)
      await page.getByRole('button', { name: 'Load more' }).click()
      // Leaves the list while page 2 is still on its way.
      await rows(app).nth(2).getByRole('button').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')
      await page.goBack()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      // The list on screen again must still show that a page is pending, although the request was
      // made before the track was opened.
      await expect.poll(() => page.getByRole('img', { name: 'Loading' }).isVisible()).toBe(true)
      release()
      await expect.poll(() => size(app)).toBe(100)
      await page.getByRole('button', { name: 'Load more' }).click()
      await expect.poll(() => size(app)).toBe(120)
      // Offset 50 appears once, so coming back did not repeat the pending request, and the next
      // page starts after it at 100.
      expect(asked(app, 'getContents').map((b) => b.offset)).toEqual([0, 50, 100])
      expect(app.problems).toEqual([])
    })
  })

  it('says a list could not load, and Retry asks for the same page', async () => {
    await withApp({}, async (app) => {
      const { page, platform } = app
      await openList(app)
      // From here the platform answers with errors until it is switched back.
      platform.setDown(true)
      await page.getByRole('button', { name: 'Load more' }).click()
      const failed = page.getByRole('alert')
      // textContent joins the message and the button's name without a space, hence
      // "connection.Retry".
      await expect.poll(() => failed.textContent()).toBe('Could not load. Check your connection.Retry')
      expect(await page.getByRole('img', { name: 'Loading' }).count()).toBe(0)
      // Retry takes the place of "Load more", while the 50 tracks already loaded stay in the list.
      expect(await page.getByRole('button', { name: 'Load more' }).count()).toBe(0)
      expect(await size(app)).toBe(50)
      platform.setDown(false)
      await failed.getByRole('button', { name: 'Retry' }).click()
      await expect.poll(() => size(app)).toBe(100)
      expect(await failed.count()).toBe(0)
      // The second 50 is the retry: the failed page did not move the offset on.
      expect(asked(app, 'getContents').map((b) => b.offset)).toEqual([0, 50, 50])
      // The browser reports the 503 replies as errors of its own. They are expected here, and
      // anything else still fails the test.
      expect(app.problems.filter((p) => !p.includes('status of 503'))).toEqual([])
    })
  })

  it('shows what it can of items as a platform may send them', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await page.route('**/api/getContents', async (route) => {
        // Takes the platform's real reply and alters it, so the rest of the page stays as it would
        // be.
        const reply = await (await route.fetch()).json() as { total: number; contents: Array<{ content?: Record<string, unknown> }> }
        const [, , third, fourth] = reply.contents
        if (third && fourth && route.request().postDataJSON().offset === 0) {
          // The first two items are swapped for an empty one and one with a title but no id.
          // Neither can be shown, which leaves 48 of 50.
          reply.contents.splice(0, 2, {}, { content: { title: 'No id' } })
          if (third.content) third.content.title = 1999
          if (fourth.content) fourth.content.create_time = null
        }
        // The total goes out as text, "120" and not 120, and paging still has to end at the right
        // place.
        await route.fulfill({ json: { ...reply, total: String(reply.total) } })
      })
      await started(app)
      await page.locator('#button12').click()
      await expect.poll(() => size(app)).toBe(48)
      // The third item is now the first row, and its numeric title is shown as text.
      expect(await rows(app).first().locator('.audios-title').textContent()).toBe('1999')
      expect(await rows(app).nth(1).locator('.audios-time').textContent()).toBe('')
      expect(await page.getByText('No id').count()).toBe(0)
      await page.getByRole('button', { name: 'Load more' }).click()
      await expect.poll(() => size(app)).toBe(98)
      await page.getByRole('button', { name: 'Load more' }).click()
      await expect.poll(() => size(app)).toBe(118)
      await expect.poll(() => page.getByRole('button', { name: 'Load more' }).count()).toBe(0)
      // The offset counts the items sent, not the rows shown. After 48 rows the next request is
      // still for 50; asking from 48 would fetch two tracks twice. The list therefore ends at 48 +
      // 50 + 20 = 118.
      expect(asked(app, 'getContents').map((b) => b.offset)).toEqual([0, 50, 100])
      expect(app.problems).toEqual([])
    })
  })

  it.each([
    ['en', ['a few seconds ago', '4 minute(s) ago', '13 minute(s) ago', '1 hour(s) ago']],
    ['vi', ['bây giờ', '4 phút trước', '13 phút trước', '1 giờ trước']],
  ])('writes the times of the rows in the app\'s language (%s)', async (language, times) => {
    await withApp({ configure: (c) => { (c.app as { setting: Record<string, unknown> }).setting.language = language } }, async (app) => {
      // Found by id and class, since the button's name may change with the language that `started`
      // relies on.
      await app.page.locator('#myModal1 .modal-close').click()
      await app.page.locator('#button12').click()
      await expect.poll(() => size(app)).toBe(50)
      // These rows step from seconds to minutes to an hour, so each wording of the language is
      // tried once.
      expect(await app.page.locator('.audios-time').evaluateAll((els) => [0, 1, 2, 4].map((i) => els[i]?.textContent))).toEqual(times)
    })
  })

  it('searches by title from the first page', async () => {
    await withApp({}, async (app) => {
      await openList(app)
      // The search matches part of a title and ignores case, so "song 12" finds Song 12 and Song
      // 120.
      await searchFor(app, 'song 12', 2)
      expect(asked(app, 'getContents').at(-1)).toMatchObject({ search: 'song 12', offset: 0 })
      expect(await rows(app).allTextContents()).toEqual([expect.stringContaining('Song 12:'), expect.stringContaining('Song 120:')])
    })
  })
})

describe('the track screen', () => {
  it('steps past either end of the list, replacing the history entry', async () => {
    await withApp({}, async (app) => {
      const { page } = app
      await openList(app)
      // Two results make both ends of the list one step apart: 12 comes first and 120 last.
      await searchFor(app, 'song 12', 2)
      await rows(app).last().getByRole('button').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/120')

      const player = page.locator('.audios-detail-screen').last()
      // Next on the last track goes round to the first, from 120 to 12; Previous on the first goes
      // round the other way.
      await player.getByRole('button', { name: 'Next' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/12')
      await expect.poll(() => heading(app)).toContain('Song 12:')
      await page.locator('.audios-detail-screen').last().getByRole('button', { name: 'Previous' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/120')
      await page.locator('.audios-detail-screen').last().getByRole('button', { name: 'Previous' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/12')

      // After three steps a single Back reaches the list, which shows that the steps replaced the
      // track's entry and added none.
      await page.goBack()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      await expect.poll(() => size(app)).toBe(2)
      // The opening of the list and the search; stepping between tracks does not query the list.
      expect(asked(app, 'getContents')).toHaveLength(2)
      expect(app.problems).toEqual([])
    })
  })

  it('plays on at the end of a track with autoplay "1", on its screen and once the screen is left', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      // Reports the end of the track through the emulator, so no test has to listen to a track in
      // full.
      const ended = () => page.evaluate(() => (window as unknown as Emulated).emulator.trackEnded())
      await openList(app)
      await rows(app).first().getByRole('button').click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/1')
      expect((await app.records()).playerClientIds).toEqual(['6f0e8c2b1d4a4e7f9b3c5a8d2e1f0c9b'])

      await ended()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/2')
      await expect.poll(() => heading(app)).toBe('Song 2: Wild Meadow')
      await ended()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/3')
      // Leaves time for a second advance that should not happen: one end moves on by one track.
      await page.waitForTimeout(300)
      expect(await hash(app)).toBe('#/audios/5/detail/3')
      // Three tracks were opened and three players are on record.
      expect((await app.records()).playerClientIds).toHaveLength(3)

      await page.goBack()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      // The same event with the track screen closed. Playback goes on to track 4, but the list
      // must stay on screen.
      await ended()
      await expect.poll(() => asked(app, 'getContent').at(-1)).toEqual({ contentid: '4' })
      await page.waitForTimeout(300)
      expect(await hash(app)).toBe('#/audios/5')
      expect(app.problems).toEqual([])
    })
  })

  it('says a track could not load, and Retry loads it', async () => {
    await withApp({ hash: '#/audios/5/detail/3' }, async (app) => {
      const { page } = app
      let fail = true
      // The flag is read at each request, so setting it to false lets the retry through without a
      // new route.
      await page.route('**/api/getContent', (route) => (fail ? route.abort() : route.continue()))
      await started(app)
      const screen = page.locator('.audios-detail-screen')
      await expect.poll(() => screen.getByRole('alert').textContent()).toBe('Could not load. Check your connection.Retry')
      fail = false
      await screen.getByRole('button', { name: 'Retry' }).click()
      await expect.poll(() => heading(app)).toBe('Talk 3: Northern Forest')
      expect(await screen.getByRole('alert').count()).toBe(0)
      // The aborted request leaves its own error in the log; other problems still fail the test.
      expect(app.problems.filter((p) => !p.includes('ERR_FAILED'))).toEqual([])
    })
  })

  it('explains in the preview that sharing needs the app', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      await openList(app)
      await rows(app).first().getByRole('button').click()
      await app.page.locator('.audios-detail-screen').getByRole('button', { name: 'Share' }).click()
      await expect.poll(async () => (await app.records()).alerts).toEqual(['This feature works only in the installed app.'])
      // The message stands in place of the share: nothing may reach the device's sharing.
      expect((await app.records()).shares).toEqual([])
    })
  })

  it.each([
    ['logs success', 'ok' as const, [], true],
    ['shows the error of a failed share', { error: 'No Facebook account' }, ['No Facebook account'], false],
  ])('shares the track link in the app and %s', async (_case, answer, alerts, ok) => {
    // The isApp setting is what parts this test from the preview one above, which runs on the same
    // emulated device.
    await withApp({ device: 'emulator', configure: (c) => { (c.settings as Record<string, unknown>).isApp = true } }, async (app) => {
      const { page, platform } = app
      await expect.poll(() => page.evaluate(() => 'emulator' in window)).toBe(true)
      // Sets the device's reply before the tap. The answer travels as an argument because the
      // function runs inside the page.
      await page.evaluate((a) => { (window as unknown as Emulated).emulator.answers.share = a }, answer)
      // Taps the home button directly: openList would first wait for an invite to close.
      await page.locator('#button12').click()
      await expect.poll(() => size(app)).toBe(50)
      await rows(app).nth(1).getByRole('button').click()
      await page.locator('.audios-detail-screen').getByRole('button', { name: 'Share' }).click()
      // The shared link is the preview address of the app with the track's route behind it, and it
      // is recorded whether the share succeeds or fails.
      await expect.poll(async () => (await app.records()).shares).toEqual([`${platform.url}preview/app/7#/audios/5/detail/2`])
      await expect.poll(async () => (await app.records()).logs.includes('share ok')).toBe(ok)
      expect((await app.records()).alerts).toEqual(alerts)
    })
  })
})

describe('the mini-player', () => {
  const bar = (app: AppUnderTest) => app.page.getByRole('complementary', { name: 'Now playing' })
  const box = async (app: AppUnderTest, selector: string) => {
    const found = await app.page.locator(selector).boundingBox()
    // Naming the selector tells which element was missing when a layout check fails.
    if (!found) throw new Error(`${selector} has no box`)
    return found
  }
  // Reads what the browser hands to the system's media controls. The title is undefined until
  // metadata is set.
  const mediaSession = (app: AppUnderTest) => app.page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, state: navigator.mediaSession.playbackState }))

  /** Tracks that last a minute, so that one still plays while the test walks the app. */
  async function longTracks(app: AppUnderTest): Promise<void> {
    const tone = toneWav(440, 60)
    await app.page.route('**/media/audio/*.wav', (route) => route.fulfill({ body: tone, contentType: 'audio/wav' }))
  }

  it('keeps the track playing across screens, plays on at its end, opens its screen again and pauses', async () => {
    await withApp({ device: 'emulator' }, async (app) => {
      const { page } = app
      // Must come before a track is opened, or the sample's own audio would be loaded.
      await longTracks(app)
      await openList(app)
      await rows(app).first().getByRole('button').click()
      const detail = page.locator('.audios-detail-screen').last()
      await detail.getByRole('button', { name: 'Play' }).click()
      await expect.poll(() => detail.getByRole('button', { name: 'Pause' }).count()).toBe(1)
      // The pressed control stays the focused one as its name changes.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Pause')
      // No bar on the screen of the playing track itself, which has the same controls.
      expect(await bar(app).count()).toBe(0)

      await detail.getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5')
      // The bar's text is the title alone; its Play or Pause button is known by its name and adds
      // no text.
      await expect.poll(() => bar(app).textContent()).toBe('Talk 1: Slow Island')
      await page.locator('.audios-screen').getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => hash(app)).toBe('#/')
      expect(await bar(app).getByRole('button', { name: 'Pause' }).isVisible()).toBe(true)
      expect(await bar(app).locator('img').getAttribute('src')).toBe(`${app.platform.url}media/covers/1.jpg`)
      expect(await mediaSession(app)).toEqual({ title: 'Talk 1: Slow Island', state: 'playing' })
      // Above the home grid's page dots and its buttons.
      const barTop = (await box(app, '.mini-player')).y
      // Each element's lower edge, y plus height, may reach the bar's top but not pass it.
      for (const below of ['.page-dots', '#button12']) {
        const { y, height } = await box(app, below)
        expect(y + height, below).toBeLessThanOrEqual(barTop)
      }
      expect(await auditPage(page)).toEqual([])

      await page.evaluate(() => (window as unknown as Emulated).emulator.trackEnded())
      await expect.poll(() => bar(app).textContent()).toBe('Song 2: Wild Meadow')
      // Playing on fetched track 2 by itself; the hash check below shows that the home screen
      // stayed.
      expect(asked(app, 'getContent')).toEqual([{ contentid: '1' }, { contentid: '2' }])
      expect(await hash(app)).toBe('#/')
      await expect.poll(() => mediaSession(app)).toEqual({ title: 'Song 2: Wild Meadow', state: 'playing' })

      // The list left a moment ago may still be fading out, with its "Load more".
      await page.getByRole('button', { name: 'More', exact: true }).click()
      await expect.poll(() => hash(app)).toBe('#/folder/13')
      const screen = await box(app, '.folder-screen')
      // The folder screen has to end where the bar begins, so none of its content lies under the
      // bar.
      expect(screen.y + screen.height).toBeLessThanOrEqual((await box(app, '.mini-player')).y)
      expect(await auditPage(page), 'a screen with the bar').toEqual([])
      await bar(app).getByRole('button', { name: 'Song 2: Wild Meadow' }).click()
      await expect.poll(() => hash(app)).toBe('#/audios/5/detail/2')
      await expect.poll(() => heading(app)).toBe('Song 2: Wild Meadow')
      // On the track's own screen the bar goes again, and the button still reads Pause because
      // playback was not interrupted.
      await expect.poll(() => bar(app).count()).toBe(0)
      expect(await page.locator('.audios-detail-screen').last().getByRole('button', { name: 'Pause' }).isVisible()).toBe(true)

      await page.goBack()
      await expect.poll(() => hash(app)).toBe('#/folder/13')
      await bar(app).getByRole('button', { name: 'Pause' }).click()
      await expect.poll(() => bar(app).getByRole('button', { name: 'Play' }).count()).toBe(1)
      // The button changes its name under the user's finger; focus has to stay on it, as on the
      // track screen.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Play')
      expect(await mediaSession(app)).toEqual({ title: 'Song 2: Wild Meadow', state: 'paused' })
      expect(app.problems).toEqual([])
    })
  })

  it('stands above the banner of a device with ads on, and the screens above both', async () => {
    await withApp({
      device: 'emulator',
      noNavigation: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      configure: (c) => {
        const setting = (c.app as { setting: { appinfo: Record<string, unknown> } }).setting
        setting.appinfo.ads = { google_admob: 'yes', android_id: 'and-banner' }
      },
    }, async (app) => {
      const { page } = app
      // The clock is replaced before the page opens, so that the timers the app starts are under
      // the test's control.
      await page.clock.install()
      await page.goto(app.platform.url)
      // The shell starts in steps: its device handlers are in once its globals are.
      await expect.poll(() => page.evaluate(() => 'emulator' in window && 'tovDevice' in window)).toBe(true)
      await page.evaluate(() => (window as unknown as Emulated).emulator.ready({ uuid: 'u', platform: 'Android', push: false }))
      // Moves the page's clock on by five seconds, which brings the banner without a real wait.
      await page.clock.fastForward(5000)
      await expect.poll(async () => (await app.records()).banners).toEqual([{ unit: 'and-banner' }])
      await openList(app)
      // The page is 740 high and the banner takes 50, which leaves 690 for the screen.
      expect(await box(app, '.screen')).toMatchObject({ y: 0, height: 740 - 50 })

      await rows(app).first().getByRole('button').click()
      await page.locator('.audios-detail-screen').last().getByRole('button', { name: 'Play' }).click()
      await page.locator('.audios-detail-screen').last().getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => bar(app).count()).toBe(1)
      // The box of ".screen" is read below, and that needs a single match, so the fading list or
      // track screen must be gone.
      await expect.poll(() => page.locator('.screen').count()).toBe(1)
      // The bar starts at 740 - 50 - 56 = 634 and ends at 690, just where the banner begins.
      expect(await box(app, '.mini-player')).toMatchObject({ y: 740 - 50 - 56, height: 56 })
      // The screen gives up the bar's 56 as well and ends at 634, so the three parts meet without
      // overlapping.
      expect(await box(app, '.screen')).toMatchObject({ y: 0, height: 740 - 50 - 56 })
    })
  })
})
