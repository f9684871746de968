/*
 * Runs the better-scroll adapter against a fake library class, with the core and zoom modules
 * mocked. Each instance the adapter builds lands in `lib.built` with the callbacks it was given,
 * so a test waits with `flush`, fires those callbacks itself and reads back what changed. The
 * instances are cleared before each test, but the plugins used and the count of zoom imports last
 * for the whole file: the test that expects no import must run before those with zoom.
 */
import type { Boundary } from '@better-scroll/core'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScrollerHandlers } from '~/ports/scroller'
import { scrollerSettings } from '~/widgets/scroll-area'
import { betterScrollOptions, betterScrollScroller } from './better-scroll-scroller'

/**
 * Vitest lifts `vi.mock` above the imports, so what the mock factories use has to be hoisted as
 * well.
 */
const lib = vi.hoisted(() => {
  class FakeBScroll {
    static use = (plugin: unknown) => { lib.used.push(plugin) }
    y = -40
    listeners = new Map<string, () => void>()
    boundaryHook: ((b: Boundary) => void) | undefined
    x = 0
    minScrollY = -40
    maxScrollY = -2000
    recomputes = 0
    destroyed = false
    translated: (() => void) | undefined
    scrolledTo: number[] = []
    scroller = {
      animater: { forceStopped: false },
      translater: { hooks: { on: (_name: string, fn: () => void) => { this.translated = fn } } },
      scrollBehaviorY: {
        relativeOffset: 0,
        hooks: { on: (_name: string, fn: (b: Boundary) => void) => { this.boundaryHook = fn } },
        // Counts the request without calling the boundary hook; a test that wants new limits calls
        // `boundary` itself.
        computeBoundary: () => { this.recomputes++ },
      },
    }

    constructor(readonly el: HTMLElement, readonly options: Record<string, unknown>) { lib.built.push(this) }
    on(name: string, fn: () => void) { this.listeners.set(name, fn) }
    scrollTo(_x: number, y: number) {
      this.scrolledTo.push(y)
      // The position is set before the callback runs, so a handler that reads it there sees the
      // new value.
      this.y = y
      this.translated?.()
    }

    refresh() { this.listeners.get('refresh')?.() }
    destroy() { this.destroyed = true }
    boundary(minScrollPos: number, maxScrollPos: number) {
      // The hook changes this object in place, and returning the same object shows the test the
      // corrected limits.
      const b = { minScrollPos, maxScrollPos }
      this.boundaryHook?.(b)
      return b
    }
  }
  return { FakeBScroll, built: [] as InstanceType<typeof FakeBScroll>[], used: [] as unknown[], zoomImports: 0, Zoom: { pluginName: 'zoom' } }
})

vi.mock('@better-scroll/core', () => ({ default: lib.FakeBScroll }))
vi.mock('@better-scroll/zoom', () => {
  // The factory runs when the module is first imported, so the count tells whether and how often
  // the zoom code was loaded.
  lib.zoomImports++
  return { default: lib.Zoom }
})

function region() {
  // A plain object stands in for the element, enough for reading back the styles the adapter
  // writes.
  const content = { style: {} }
  return { style: {}, firstElementChild: content, addEventListener: () => undefined, removeEventListener: () => undefined } as unknown as HTMLElement & { firstElementChild: HTMLElement }
}

function handlers() {
  return { onRefresh: vi.fn(), onMove: vi.fn(), onEnd: vi.fn() } satisfies ScrollerHandlers
}

/**
 * A timer's turn comes after the promise callbacks already waiting, so a build that hangs on
 * settled promises is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => { lib.built.length = 0 })

describe('betterScrollOptions', () => {
  it('maps the region settings; zoom only when asked', () => {
    expect(betterScrollOptions(scrollerSettings(false, true, 40))).toEqual({
      scrollY: true, scrollX: false, momentum: true, bounce: true, click: true, tap: 'tap', useTransition: false, probeType: 2,
      disableMouse: false, disableTouch: false,
    })
    expect(betterScrollOptions(scrollerSettings(true, false, 0))).toMatchObject({ scrollX: true, zoom: { start: 1, min: 1, max: 4 } })
  })
})

describe('betterScrollScroller', () => {
  it('without zoom builds once the scroller code is in and painted past, never loads the zoom plugin and gives one refresh notice', async () => {
    const h = handlers()
    const el = region()
    betterScrollScroller.create(el, scrollerSettings(false, true, 40), h)
    expect(lib.built).toHaveLength(0)
    // Its rows, drawn before the scroller is built, stand where the scroller will hold them.
    expect(el.firstElementChild.style.transform).toBe('translateY(-40px)')
    await flush()
    expect(lib.built).toHaveLength(0)
    // This first build needs more than one turn; the later tests find their instance after a
    // single flush.
    await flush()
    await flush()
    expect(lib.built).toHaveLength(1)
    expect(el.style.overflow).toBe('hidden')
    expect(h.onRefresh).toHaveBeenCalledTimes(1)
    // At rest under the hidden pull-down once its limits are in, not before.
    expect([lib.built[0]?.options.startY, lib.built[0]?.scrolledTo]).toEqual([undefined, [-40]])
    lib.built[0]?.listeners.get('scroll')?.()
    lib.built[0]?.listeners.get('scrollEnd')?.()
    expect([h.onMove.mock.calls.length, h.onEnd.mock.calls.length]).toEqual([1, 1])
    expect(lib.zoomImports).toBe(0)
  })

  it('with zoom loads the plugin once, then builds', async () => {
    const plain = region()
    betterScrollScroller.create(plain, scrollerSettings(true, false, 0), undefined)
    // With a top limit of 0 there is no pull-down to hide, so the content is not shifted.
    expect(plain.firstElementChild.style.transform).toBeUndefined()
    betterScrollScroller.create(region(), scrollerSettings(true, false, 0), undefined)
    expect(lib.built).toHaveLength(0)
    await flush()
    expect(lib.built).toHaveLength(2)
    expect(lib.used).toEqual([lib.Zoom])
    expect(lib.zoomImports).toBe(1)
  })

  it('builds nothing for a region that ended before the plugin arrived', async () => {
    // The region is destroyed in the same turn it was created, before the build that waits for the
    // plugin can run.
    betterScrollScroller.create(region(), scrollerSettings(true, false, 0), undefined).destroy()
    await flush()
    expect(lib.built).toHaveLength(0)
  })

  // Each row gives bounce, top limit, margin, the limits the library computed and those expected.
  // With a limit of 40 and a margin of 16 the top becomes -(40 + 16) = -56, and a long list keeps
  // its bottom of -616. A short list's bottom of 200 lies above its top; with bounce it is put one
  // pixel below, -56 and -57, so that it can still be pulled.
  it.each([
    ['a long list under a pull-down', true, 40, 0, [0, -600], [-40, -600]],
    ['a long list with a top margin', true, 40, 16, [-16, -616], [-56, -616]],
    ['a short list under a pull-down stays movable', true, 40, 0, [0, 200], [-40, -41]],
    ['a short list with a top margin', true, 40, 16, [0, 200], [-56, -57]],
    ['a short list without a pull-down', false, 0, 0, [0, 200], [0, 0]],
  ])('keeps the top limit: %s', async (_, bounce, top, margin, [min, max], expected) => {
    betterScrollScroller.create(region(), scrollerSettings(false, bounce, top), undefined)
    await flush()
    const fake = lib.built[0]
    if (fake) fake.scroller.scrollBehaviorY.relativeOffset = margin
    const b = fake?.boundary(min ?? 0, max ?? 0)
    expect([b?.minScrollPos, b?.maxScrollPos]).toEqual(expected)
  })

  it('counts the position from the content\'s top edge', async () => {
    const scroll = betterScrollScroller.create(region(), scrollerSettings(false, true, 40), undefined)
    // Before the build there is no library position to read, so the answer comes from the top
    // limit of 40.
    expect(scroll.y()).toBe(-40)
    await flush()
    const fake = lib.built[0]
    if (!fake) throw new Error('not built')
    fake.scroller.scrollBehaviorY.relativeOffset = 16
    fake.y = -50
    // The margin is taken back out: -50 + 16 = -34.
    expect(scroll.y()).toBe(-34)
  })

  it('starts where it was put before it was built, moves within its limits after, and tells of every move', async () => {
    const scroll = betterScrollScroller.create(region(), scrollerSettings(false, true, 40), undefined)
    const moves: number[] = []
    scroll.onPosition(() => moves.push(scroll.y()))
    scroll.moveTo(-900)
    await flush()
    const fake = lib.built[0]
    if (!fake) throw new Error('not built')
    // The early position replaces the usual rest at -40: the list is moved once, straight to -900.
    expect(fake.scrolledTo).toEqual([-900])
    // Past the fake's bottom limit of -2000, so the move stops there; the next one, to 0, stops at
    // the top limit of -40.
    scroll.moveTo(-5000)
    scroll.moveTo(0)
    expect(fake.scrolledTo).toEqual([-900, -2000, -40])
    // -900 is told twice, once for the move asked for before the build and once when the built
    // scroller is put there.
    expect(moves).toEqual([-900, -900, -2000, -40])
  })

  it('moves the top limit and re-computes the bounds only when it changes; reads the position', async () => {
    const scroll = betterScrollScroller.create(region(), scrollerSettings(false, true, 40), undefined)
    await flush()
    const fake = lib.built[0]
    // The region was created with this same limit, so nothing is computed again.
    scroll.setTopLimit(40)
    expect(fake?.recomputes).toBe(0)
    scroll.setTopLimit(50)
    expect(fake?.recomputes).toBe(1)
    // The hook reads the limit when it runs, so the new 50 counts without building the scroller
    // anew.
    expect(fake?.boundary(0, -600).minScrollPos).toBe(-50)
    scroll.destroy()
    expect(fake?.destroyed).toBe(true)
  })
})
