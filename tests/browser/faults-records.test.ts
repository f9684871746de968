/*
 * Checks single records under faults: a track, its comment thread and the connection check at
 * start, then replies that arrive in the wrong order. One app, opened before the first case,
 * serves the whole file, and the fault tables reach their screens through runFaultCase. The last
 * block does without it: it holds back the first request by a route of its own, moves on to a
 * second record and makes sure the late reply changes nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SERVICE_FAULTS, type ServiceFault, wrongShape } from '~tests/fixtures/service-faults'
import { failedLine, openedForFaults, openFromHome, runFaultCase, shownIn } from './faults'
import { closeBrowser, type AppUnderTest } from './harness'

afterAll(closeBrowser)

/**
 * Assigned only in beforeAll, while the it.each tables are built as the file is read. Helpers that
 * use it must therefore be called inside a case, or put off their work until then.
 */
let app: AppUnderTest
beforeAll(async () => { app = await openedForFaults({}, '.audios-row') })
afterAll(() => app?.close())

const open = (hash: string) => openFromHome(app, hash)
// The app is opened after the tables are made: each check finds it when it runs.
const shown = (selector: string, text: RegExp) => () => shownIn(app, selector, text)()
const failure = (filter = '') => failedLine(app, filter)

describe('a track under a faulty service', () => {
  it.each([
    ...SERVICE_FAULTS,
    wrongShape('content not a record', { success: true, content: 'Talk 3' }, 'failed'),
    wrongShape('no content', { success: true }, 'failed'),
    wrongShape('fields of the wrong types', { success: true, content: { contentid: {}, content: { title: 'Talk 3: Northern Forest', body: 7, audio_url: {}, image: ['x'] } } }, 'answered'),
  ])('$name: $outcome', async (fault) => {
    // The track's screen also holds the comment thread, which can have a failed-load line of its
    // own. The filter leaves that one out, so `failure` speaks of the track only.
    await runFaultCase(app, {
      operation: 'getContent', fault, failure: failure(':not(.comments *)'),
      load: () => open('#/audios/5/detail/3'),
      shown: shown('.nav-title', /^Talk 3: Northern Forest$/),
    })
  })
})

describe('a comment thread under a faulty service', () => {
  it.each([
    ...SERVICE_FAULTS,
    wrongShape('comments not a list', { success: true, comments: { 0: { customerid: '1' } } }, 'failed'),
    wrongShape('no comments', { success: true }, 'failed'),
    wrongShape('comments with fields of the wrong types', { success: true, comments: [{ customerid: {}, name: 5, avatar: [], create_time: 'soon', content: { status: { a: 1 } } }, { customerid: 0, content: 'x' }] }, 'answered'),
  ])('$name: $outcome', async (fault) => {
    await runFaultCase(app, {
      operation: 'getComments', fault, failure: app.page.locator('.screen:not([inert]) .comments .load-failed'),
      // Same address as for the track. The fault is set for getComments alone, so the track loads
      // as usual around a failing thread.
      load: () => open('#/audios/5/detail/3'),
      shown: shown('.comments-title', /^Comments \(\d+\)$/),
    })
  })
})

describe('the connection check under a faulty service', () => {
  // Any successful HTTP answer means the service is there, whatever its body holds.
  const answered = (f: ServiceFault): boolean => typeof f.fault === 'object' && (f.fault.kind === 'endless' || (f.fault.kind === 'answer' && f.fault.status === 200))
  // Works on copies, since SERVICE_FAULTS is shared with the other tables. A reply with status 200
  // and an unusable body, a failure elsewhere, becomes 'answered' here; faults such as 'offline'
  // and 'timeout' are strings and keep their outcome.
  it.each(SERVICE_FAULTS.map((f) => (answered(f) ? { ...f, outcome: 'answered' as const } : f)))('$name: $outcome', async (fault) => {
    const overlay = app.page.locator('.loading-overlay')
    // The text is that of the whole box, so it ends with the button's word 'Retry' directly after
    // the sentence.
    await runFaultCase(app, {
      operation: 'appinit', fault, failure: overlay, failedText: 'No connection to the service.\nCheck your internet connection and try again.Retry',
      load: async () => {
        // The check belongs to the start of the app, so the page is loaded anew; a change of hash
        // would not send it again.
        await app.page.goto(app.platform.url)
        await expect.poll(() => app.page.locator('#home-grid').isVisible()).toBe(true)
      },
      shown: async () => (await overlay.count()) === 0,
    })
  })
})

describe('replies that come out of order', () => {
  it.each([
    ['a track', 'getContent', '.audios-body', shown('.nav-title', /^\w+ 4: /)],
    ['a comment thread', 'getComments', '.comments-list', shown('.comments-title', /^Comments \(\d+\)$/)],
  ])('show %s that was asked last', async (_case, operation, part, last) => {
    // The promise's executor runs at once and puts the real resolver in place of the empty
    // function, so `release` can be called from any point below.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => { release = resolve })
    let asked = 0
    await app.page.route(`**/api/${operation}`, async (route) => {
      // Only the first request waits; the second finds `asked` at 2 and goes straight through,
      // which makes the replies arrive in reverse.
      if (++asked === 1) await held
      await route.continue()
    })
    try {
      await open('#/audios/5/detail/3')
      // The first request must have reached the route before the address changes, or the second
      // record's request could be the one held.
      await expect.poll(() => asked).toBe(1)
      await app.page.evaluate(() => { location.hash = '#/audios/5/detail/4' })
      await expect.poll(last).toBe(true)
      const shownPart = app.page.locator(`.screen:not([inert]) ${part}`)
      const before = await shownPart.innerText()
      release()
      // The right outcome is that nothing changes, which leaves nothing to poll for. The pause
      // gives the late reply time to arrive and do its harm, if it can.
      await app.page.waitForTimeout(300)
      expect(await shownPart.innerText()).toBe(before)
      expect(asked).toBe(2)
      // The track player took the track shown, not the one whose reply came late.
      // The bar follows a track that played; the one before may play on already.
      const control = app.page.locator('.screen:not([inert])').getByRole('button', { name: /^(Play|Pause)$/ })
      await expect.poll(() => control.count()).toBe(1)
      // Pressed only when it says Play: on a track already playing the same button would pause it.
      if ((await control.getAttribute('aria-label')) === 'Play') await control.click()
      await app.page.evaluate(() => { location.hash = '#/' })
      await expect.poll(() => app.page.locator('.mini-player').textContent()).toMatch(/^\w+ 4: /)
    } finally {
      // Runs on failure too, so that the held request does not stay open. A second call on a
      // settled promise has no effect.
      release()
      await app.page.unroute(`**/api/${operation}`)
    }
  })
})
