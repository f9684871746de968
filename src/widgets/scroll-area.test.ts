/*
 * Drives `ScrollArea` through a hand-made surface without a DOM and checks when it creates,
 * re-measures and destroys its scroller, and how a pull becomes a reload. A fake screen holds one
 * pull-down that its regions share; each region starts its own area and hands back counters and
 * recorded calls. `tick` gives the follower's callbacks a new content height, while `pull` moves
 * the fake scroller and reports the moves and the release. No scroller exists before a tick above
 * 2 px, so a test must tick before it pulls or reads settings.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScrollerHandlers, ScrollerSettings } from '~/ports/scroller'
import { fakeLog } from '~tests/fakes'
import { type PullDownElement, ScrollArea, type ScrollAreaOptions, type ScrollAreaSurface } from './scroll-area'

/** One screen: regions share its pull-down element, as the id is fixed. */
function fakeScreen() {
  // The pull-down is missing until a region first asks for it; `inserted` counts how often one had
  // to be made.
  const screen = { pullDown: undefined as { state: string; height: number; owner: object } | undefined, inserted: 0 }

  function region(options: ScrollAreaOptions, pullDownHeight = 40) {
    const created: { settings: ScrollerSettings; handlers: ScrollerHandlers | undefined }[] = []
    const scroller = { position: 0, refreshes: 0, topLimits: [] as number[], moves: [] as number[], destroyed: false }
    const followers: Array<() => void> = []
    let stopped = 0
    let draggingTapsOff = 0
    // Serves only as an identity: the region that inserted the pull-down is its owner, and for any
    // other region `inContent` is false.
    const self = {}
    const surface: ScrollAreaSurface = {
      contentHeight: () => state.height,
      pullDown(): PullDownElement {
        if (!screen.pullDown) {
          screen.inserted++
          screen.pullDown = { state: 'flip loading', height: pullDownHeight, owner: self }
        }
        const shared = screen.pullDown
        // State is read and written through to the shared object, so a class set by one region is
        // seen by the other.
        return { get state() { return shared.state }, set state(s) { shared.state = s }, height: shared.height, inContent: shared.owner === self }
      },
      fitContentWidth: () => undefined,
      createScroller(settings, handlers) {
        created.push({ settings, handlers })
        // Sent while the scroller is still being created, so the area gets its first refresh
        // notice before it has the instance.
        handlers?.onRefresh()
        return {
          y: () => scroller.position,
          refresh() { scroller.refreshes++; handlers?.onRefresh() },
          setTopLimit(offset) { scroller.topLimits.push(offset) },
          reveal: () => undefined,
          moveTo(y) { scroller.moves.push(y) },
          onPosition: () => undefined,
          destroy() { scroller.destroyed = true },
        }
      },
      // Goes up when the taps are made inert and down when that is undone, so 1 means in force
      // exactly once.
      suppressDraggingTaps() { draggingTapsOff++; return () => { draggingTapsOff-- } },
      // Stopping is only counted and the callback stays in the list, so the length of `followers`
      // tells how often following was begun.
      follow(changed) { followers.push(changed); return () => { stopped++ } },
    }
    const log = fakeLog()
    const area = new ScrollArea(surface, log, options)
    const state = {
      height: 0,
      area,
      log,
      created,
      scroller,
      followers,
      // Getters, because a plain property would keep the 0 it was given when the object was made.
      get stopped() { return stopped },
      get draggingTapsOff() { return draggingTapsOff },
      /** One tick of the follower with the content at height h. */
      tick(h: number) { state.height = h; followers.forEach((f) => f()) },
      handlers() {
        const h = created[0]?.handlers
        if (!h) throw new Error('no scroller with handlers')
        return h
      },
      // Each position is set before its move is reported, so `y` already gives the new value; one
      // release follows the last move.
      pull(...positions: number[]) {
        const h = state.handlers()
        for (const p of positions) { scroller.position = p; h.onMove() }
        h.onEnd()
      },
    }
    // Started only now because `contentHeight` reads `state`, which could not be read before its
    // declaration had run.
    area.start()
    return state
  }
  return { screen, region }
}

const plain: ScrollAreaOptions = { zoom: false, pullToRefresh: false }

/**
 * `refresh` does not reload by itself: it is asked at the release for the function to call. The
 * default gives undefined, so nothing is called.
 */
function withRefresh(refresh: () => unknown = () => undefined): ScrollAreaOptions {
  return { zoom: false, pullToRefresh: true, refresh }
}

describe('ScrollArea: following the content', () => {
  it('creates no scroller while the content is 0 to 2 px high, and one at the first tick beyond', () => {
    const r = fakeScreen().region(plain)
    // None of these is more than 2 px away from the starting height of 0, and going up and down
    // does not add up.
    for (const h of [0, 1, 2, 1, 2]) r.tick(h)
    expect(r.created).toHaveLength(0)
    r.tick(3)
    expect(r.created).toHaveLength(1)
    expect(r.log.lines).toEqual([])
  })

  it('ignores a change of exactly 2 px and re-measures after 3 px, either way', () => {
    const r = fakeScreen().region(plain)
    r.tick(100)
    r.tick(102)
    expect(r.scroller.refreshes).toBe(0)
    // 105 is 5 away from 100 and re-measures; 102 is then 3 away from 105 and re-measures again.
    // The earlier 102 was only 2 away from 100.
    r.tick(105)
    r.tick(102)
    expect(r.scroller.refreshes).toBe(2)
    expect(r.log.lines).toEqual(['Refesh scroller', 'Refesh scroller'])
    expect(r.created).toHaveLength(1)
  })

  it('compares with the last height it acted on, so small steps add up', () => {
    const r = fakeScreen().region(plain)
    r.tick(100)
    r.tick(101)
    r.tick(102)
    expect(r.scroller.refreshes).toBe(0)
    // Each step is 1 px, but 103 is 3 away from 100, the last height acted on.
    r.tick(103)
    expect(r.scroller.refreshes).toBe(1)
  })

  it('puts the content where it is asked, at once or when the scroller comes, never above the hidden pull-down', () => {
    const early = fakeScreen().region(withRefresh())
    // Asked before there is a scroller, the place is kept and applied at the tick that creates
    // one.
    early.area.placeAt(() => -900)
    expect(early.scroller.moves).toEqual([])
    early.tick(2000)
    expect(early.scroller.moves).toEqual([-900])
    // The pull-down is 40 px high, so a request for 0 would show it and ends at -40 instead.
    early.area.placeAt(() => 0)
    expect(early.scroller.moves).toEqual([-900, -40])
  })

  it('follows the content only once however often it is started', () => {
    const r = fakeScreen().region(plain)
    // `region` has already started the area once, so this is the second start.
    r.area.start()
    expect(r.followers).toHaveLength(1)
  })

  it('ends its follower, its scroller and the inert "dragging" taps with the region', () => {
    const r = fakeScreen().region(plain)
    r.tick(100)
    expect(r.draggingTapsOff).toBe(1)
    r.area.end()
    expect(r.stopped).toBe(1)
    expect(r.scroller.destroyed).toBe(true)
    expect(r.draggingTapsOff).toBe(0)
    // An ended area stays ended: starting it again adds no follower to the one from the first
    // start.
    r.area.start()
    expect(r.followers).toHaveLength(1)
  })

  it('makes the "dragging" taps inert only once the scroller exists', () => {
    const r = fakeScreen().region(plain)
    r.tick(2)
    expect(r.draggingTapsOff).toBe(0)
    r.tick(50)
    // 50 creates the scroller and 80 only re-measures it, which must not make the taps inert a
    // second time.
    r.tick(80)
    expect(r.draggingTapsOff).toBe(1)
  })
})

describe('ScrollArea: scroller settings', () => {
  it.each([
    [true, { scrollX: true, scrollbarX: true, zoom: true }],
    [false, { scrollX: false, scrollbarX: false, zoom: false }],
  ])('with zoom %s', (zoom, expected) => {
    const r = fakeScreen().region({ zoom, pullToRefresh: false })
    r.tick(100)
    expect(r.created[0]?.settings).toMatchObject({ ...expected, scrollY: true, scrollbarY: true, momentum: true, mouseWheel: false, snap: false, useTransition: false, click: true, tap: true })
  })

  it('without pull-to-refresh has no top offset, no bounce and no handlers', () => {
    const r = fakeScreen().region(plain)
    r.tick(100)
    expect(r.created[0]?.settings).toMatchObject({ topOffset: 0, bounce: false })
    expect(r.created[0]?.handlers).toBeUndefined()
  })

  it('with pull-to-refresh takes the top offset from the pull-down and bounces', () => {
    const r = fakeScreen().region(withRefresh())
    r.tick(100)
    expect(r.created[0]?.settings).toMatchObject({ topOffset: 40, bounce: true })
  })

  // The pull-down's height decides the bounce as well as the offset, so 0 turns both off even with
  // pull-to-refresh on.
  it('with a pull-down of no height has no top offset and no bounce', () => {
    const r = fakeScreen().region(withRefresh(), 0)
    r.tick(100)
    expect(r.created[0]?.settings).toMatchObject({ topOffset: 0, bounce: false })
  })
})

describe('ScrollArea: two regions on one screen', () => {
  it('inserts one pull-down for both; the second uses it without hiding its own top', () => {
    const { screen, region } = fakeScreen()
    const first = region(withRefresh())
    const second = region(withRefresh())
    first.tick(100)
    second.tick(200)
    expect(screen.inserted).toBe(1)
    expect(first.created[0]?.settings).toMatchObject({ topOffset: 40, bounce: true })
    // The offset depends on whose content holds the pull-down, the bounce only on its height: the
    // second region has 0 to hide but can still be pulled.
    expect(second.created[0]?.settings).toMatchObject({ topOffset: 0, bounce: true })
  })
})

describe('ScrollArea: pull to refresh', () => {
  function ready(refresh = vi.fn()) {
    const s = fakeScreen()
    const r = s.region(withRefresh(refresh))
    r.tick(300)
    // The spread copies the values the getters have at this moment, so `stopped` and
    // `draggingTapsOff` no longer change in the result; `tick` and `pull` still work on the
    // original state.
    return { ...r, screen: s.screen, refresh }
  }

  it('empties the class of the inserted pull-down when the scroller is created', () => {
    const r = ready()
    expect(r.screen.pullDown?.state).toBe('')
  })

  it('a pull to 6 released calls the refresh function once and shows "loading"', () => {
    const r = ready()
    // 2 leaves the class empty, 6 passes the threshold of 5 and flips it, and the release turns
    // "flip" into "loading".
    r.pull(2, 6)
    expect(r.refresh).toHaveBeenCalledTimes(1)
    expect(r.refresh).toHaveBeenCalledWith()
    expect(r.screen.pullDown?.state).toBe('loading')
  })

  // Back at 4 the flip is undone, while exactly 5 neither sets nor clears it, so at the release
  // there is no "flip" to act on.
  it.each([
    ['6 then back to 4', [6, 4]],
    ['exactly 5', [3, 5]],
    ['never past 5', [1, 4]],
  ])('a pull to %s released calls nothing', (_, positions) => {
    const r = ready()
    r.pull(...positions)
    expect(r.refresh).not.toHaveBeenCalled()
    expect(r.screen.pullDown?.state).toBe('')
  })

  it('keeps the upper limit at minus the pull-down height on each flip and unflip', () => {
    const r = ready()
    // 6 flips and 4 unflips, each setting the limit; 7 and 3 change no state and set nothing,
    // which leaves two entries.
    r.pull(6, 7, 4, 3)
    expect(r.scroller.topLimits).toEqual([40, 40])
  })

  it('stays "loading" when the reply leaves the height within 2 px, until the next pull flips it', () => {
    const r = ready()
    r.pull(6)
    // 302 is only 2 away from 300, so there is no re-measure and no refresh notice to clear
    // "loading".
    r.tick(302)
    expect(r.screen.pullDown?.state).toBe('loading')
    r.pull(6)
    expect(r.refresh).toHaveBeenCalledTimes(2)
  })

  it('reloads on a release after a page arrived during the pull, measuring the page once the pull ends', () => {
    const r = ready()
    const h = r.handlers()
    r.scroller.position = 2
    h.onMove()
    const before = r.scroller.refreshes
    // The growth from 300 to 600 would normally re-measure at once, but a pull is under way and
    // the measuring waits for its end.
    r.tick(600)
    expect(r.scroller.refreshes).toBe(before)
    r.scroller.position = 6
    h.onMove()
    h.onEnd()
    expect(r.scroller.refreshes).toBe(before + 1)
    expect(r.refresh).toHaveBeenCalledTimes(1)
    // A refresh notice clears "loading" but leaves "flip" alone, so the late measuring must not
    // wipe out the state this release sets.
    expect(r.screen.pullDown?.state).toBe('loading')
  })

  it('clears "loading" when the list grows and the scroller is re-measured', () => {
    const r = ready()
    r.pull(6)
    // 300 more pixels cause a re-measure, and its refresh notice empties the class.
    r.tick(600)
    expect(r.screen.pullDown?.state).toBe('')
  })

  it('calls the function the screen offers at the moment of release', () => {
    const later = vi.fn()
    let current: unknown = vi.fn()
    const r = fakeScreen().region(withRefresh(() => current))
    r.tick(300)
    // Swapped after the scroller was created, so a function remembered from that time would be the
    // wrong one.
    current = later
    r.pull(6)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('only shows "loading" when the screen offers no function', () => {
    const r = fakeScreen()
    // A text is not callable, so the release changes the class and calls nothing.
    const region = r.region(withRefresh(() => 'contentRefresh'))
    region.tick(300)
    region.pull(6)
    expect(r.screen.pullDown?.state).toBe('loading')
  })
})
