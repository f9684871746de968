/*
 * Checks the two ways of noticing that content changed height, polling and observing, first alone,
 * then through the choice between them, and last under a `ScrollArea`. Time is faked, so a test
 * moves the clock by hand and counts the notices that come out. The observer is replaced by a
 * class whose set of live instances shows whether a follower still holds on to its content. The
 * last suite runs the same expectations against both followers, so they must stay interchangeable
 * for the scroll area.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeLog } from '~tests/fakes'
import { type ContentFollower, defaultFollower, pollFollower, resizeObserverFollower } from './content-follower'
import { ScrollArea } from './scroll-area'

/** A stand-in for the browser's observer: `resize()` reports every observed box as changed. */
function fakeObserverClass() {
  // An observer is in here from `observe()` until it lets go, so a size of 0 after a stop proves
  // that it was disconnected. Constructing one does not count.
  const live = new Set<FakeObserver>()
  class FakeObserver {
    options: ResizeObserverOptions | undefined
    constructor(readonly callback: ResizeObserverCallback) {}
    observe(_target: Element, options?: ResizeObserverOptions) { this.options = options; live.add(this) }
    unobserve() { live.delete(this) }
    disconnect() { live.delete(this) }
  }
  return {
    Observer: FakeObserver as unknown as typeof ResizeObserver,
    live,
    resize: () => live.forEach((o) => o.callback([], o as unknown as ResizeObserver)),
  }
}

/**
 * Frames built on timers, 16 ms apart, so that advancing the fake clock also draws them.
 * `setTimeout` is looked up at each call, which lets this constant exist before a test installs
 * the fake timers.
 */
const frames = {
  requestAnimationFrame: (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16) as unknown as number,
  cancelAnimationFrame: (id: number) => clearTimeout(id),
}

/**
 * An empty object is enough: the poll ignores its content and the fake observer does not read its
 * target.
 */
const content = {} as HTMLElement

afterEach(() => { vi.useRealTimers() })

describe('pollFollower', () => {
  it('asks every 10 ms until stopped', () => {
    vi.useFakeTimers()
    const changed = vi.fn()
    const stop = pollFollower()(content, changed)
    vi.advanceTimersByTime(100)
    // The first call comes after 10 ms, not at once, so 100 ms hold exactly ten calls: at 10, 20,
    // up to 100.
    expect(changed).toHaveBeenCalledTimes(10)
    stop()
    vi.advanceTimersByTime(100)
    expect(changed).toHaveBeenCalledTimes(10)
  })
})

describe('resizeObserverFollower', () => {
  it('hands the box changes of one frame on once, in the next frame', () => {
    vi.useFakeTimers()
    const ro = fakeObserverClass()
    const changed = vi.fn()
    resizeObserverFollower(ro.Observer, frames)(content, changed)
    ro.resize()
    // The second report finds a frame already requested and returns, so both end in the one call
    // that the frame makes.
    ro.resize()
    expect(changed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(16)
    expect(changed).toHaveBeenCalledTimes(1)
    expect([...ro.live][0]?.options).toEqual({ box: 'border-box' })
  })

  it('stops observing and drops a pending notice when stopped', () => {
    vi.useFakeTimers()
    const ro = fakeObserverClass()
    const changed = vi.fn()
    const stop = resizeObserverFollower(ro.Observer, frames)(content, changed)
    ro.resize()
    // The frame requested by `resize()` is still waiting here. Disconnecting alone would not hold
    // it back; the stop has to cancel it too.
    stop()
    vi.advanceTimersByTime(16)
    expect(changed).not.toHaveBeenCalled()
    expect(ro.live.size).toBe(0)
  })
})

describe('defaultFollower', () => {
  it.each([
    ['the observer where there is one', true, 0],
    ['the poll where there is none', false, 10],
  ])('picks %s', (_, hasObserver, callsIn100ms) => {
    vi.useFakeTimers()
    const ro = fakeObserverClass()
    // Build this after `useFakeTimers()`: `setInterval` and `clearInterval` are copied as they are
    // at this moment, and real ones would not obey the advanced clock.
    const win = { ...frames, setInterval, clearInterval, ResizeObserver: hasObserver ? ro.Observer : undefined } as unknown as Window & typeof globalThis
    const changed = vi.fn()
    defaultFollower(win)(content, changed)
    vi.advanceTimersByTime(100)
    // The fake observer reports nothing unless `resize()` is called, hence 0 calls; the poll makes
    // 100 / 10 = 10.
    expect(changed).toHaveBeenCalledTimes(callsIn100ms)
    expect(ro.live.size).toBe(hasObserver ? 1 : 0)
  })
})

/**
 * `settle` gives the follower just enough time to notice one change: a single interval for the
 * poll, a report and its frame for the observer.
 */
interface FollowerUnderTest { follower: ContentFollower; settle: () => void; observers: () => number }

describe.each<[string, () => FollowerUnderTest]>([
  ['poll', () => ({ follower: pollFollower(), settle: () => { vi.advanceTimersByTime(10) }, observers: () => 0 })],
  ['ResizeObserver', () => {
    const ro = fakeObserverClass()
    return { follower: resizeObserverFollower(ro.Observer, frames), settle: () => { ro.resize(); vi.advanceTimersByTime(16) }, observers: () => ro.live.size }
  }],
])('a scroll area following its content with the %s', (_, make) => {
  function region() {
    vi.useFakeTimers()
    const f = make()
    let height = 0
    let follows = 0
    const created: number[] = []
    const log = fakeLog()
    const area = new ScrollArea({
      contentHeight: () => height,
      pullDown: () => undefined,
      fitContentWidth: () => undefined,
      createScroller: () => {
        created.push(height)
        return { y: () => 0, refresh: () => undefined, setTopLimit: () => undefined, reveal: () => undefined, moveTo: () => undefined, onPosition: () => undefined, destroy: () => undefined }
      },
      suppressDraggingTaps: () => () => undefined,
      follow: (changed) => { follows++; return f.follower(content, changed) },
    }, log, { zoom: false, pullToRefresh: false })
    area.start()
    return {
      area, log, created, follows: () => follows, observers: f.observers,
      // The height has to change before `settle()`, because the area reads it when the notice
      // arrives.
      grow(to: number) { height = to; f.settle() },
    }
  }

  it('creates the scroller at the first height beyond 2 px and re-measures only after real changes', () => {
    const r = region()
    r.grow(2)
    expect(r.created).toEqual([])
    r.grow(3)
    expect(r.created).toEqual([3])
    r.grow(5)
    // From 3 to 5 is a change of only 2 px, so nothing is logged. The step to 6 counts although it
    // adds just 1 px, because it is 3 px away from the last height acted on, which is still 3.
    expect(r.log.lines).toEqual([])
    r.grow(6)
    r.grow(100)
    expect(r.log.lines).toEqual(['Refesh scroller', 'Refesh scroller'])
    expect(r.created).toHaveLength(1)
  })

  it('never starts a second follower on a second setup, and ends with the region', () => {
    const r = region()
    r.area.start()
    expect(r.follows()).toBe(1)
    r.area.end()
    r.grow(50)
    expect(r.created).toEqual([])
    expect(r.observers()).toBe(0)
    // Neither an interval nor a requested frame may outlive the region.
    expect(vi.getTimerCount()).toBe(0)
  })
})
