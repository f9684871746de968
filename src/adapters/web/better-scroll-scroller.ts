import type BScroll from '@better-scroll/core'
import type { Boundary, Options } from '@better-scroll/core'
import type { Scroller, ScrollerHandlers, ScrollerInstance, ScrollerSettings } from '~/ports/scroller'

type BScrollClass = typeof BScroll

let core: Promise<BScrollClass> | undefined
let zoomPlugin: Promise<BScrollClass> | undefined
/** The scroller's code has arrived: a region is given its scroller at once from now on. */
let coreIn = false

/** The scroller's code loads with the first scroll area, not with the app's start; a failed load is tried again by the next. */
function loadCore(): Promise<BScrollClass> {
  core ??= import('@better-scroll/core').then((module) => {
    coreIn = true
    return module.default
  }, (err: unknown) => {
    core = undefined
    throw err
  })
  return core
}

/** After the browser has painted what it has: the content shows while a late scroller is made. */
const afterPaint = (): Promise<void> => new Promise((resolve) => {
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (next: () => void) => setTimeout(next)
  frame(() => setTimeout(resolve))
})

/** The zoom plugin is fetched the first time a region asks for it, so regions without zoom never load it. */
function loadZoomPlugin(): Promise<BScrollClass> {
  zoomPlugin ??= Promise.all([loadCore(), import('@better-scroll/zoom')]).then(([BScrollCore, { default: Zoom }]) => {
    BScrollCore.use(Zoom)
    return BScrollCore
  }, (err: unknown) => {
    zoomPlugin = undefined
    throw err
  })
  return zoomPlugin
}

/** Scroll bars would need the scroll-bar plugin, which this app does not ship. */
export function betterScrollOptions(settings: ScrollerSettings): Options {
  return {
    scrollY: settings.scrollY,
    scrollX: settings.scrollX,
    momentum: settings.momentum,
    bounce: settings.bounce,
    click: settings.click,
    tap: settings.tap ? 'tap' : '',
    // Mouse, pen and touch all scroll, whatever the browser reports of touch support.
    disableMouse: false,
    disableTouch: false,
    useTransition: settings.useTransition,
    // Scroll notices during finger movement only, not during momentum.
    probeType: 2,
    ...(settings.zoom ? { zoom: { start: 1, min: 1, max: 4 } } : {}),
  }
}

type BetterScroll = InstanceType<typeof BScroll>

/**
 * The scroller stops every click on its content but those it makes itself after a tap (it marks
 * them) and those on a few tags such as buttons. A drag makes no click: the content takes no
 * pointer events while it moves.
 */
type ScrollerClick = MouseEvent & { _constructed?: boolean }

/** A click from the keyboard (or a script) has no pointer behind it: it goes through as the scroller's own. */
function passKeyboardClicks(event: ScrollerClick): void {
  if (event.detail === 0) event._constructed = true
}

class BetterScrollInstance implements ScrollerInstance {
  private scroll: BetterScroll | undefined
  private destroyed = false
  private topLimit: number
  /** Where the content is to start, asked for before the scroller was built. */
  private startY: number | undefined
  private readonly moved = new Set<() => void>()

  constructor(private readonly region: HTMLElement, private readonly settings: ScrollerSettings, private readonly handlers: ScrollerHandlers | undefined) {
    this.topLimit = settings.topOffset
    region.style.overflow = 'hidden'
    // The content stands where the scroller will put it, its pull-down hidden above the region,
    // until the scroller is built and takes the content over: rows drawn while its code comes
    // would otherwise be pushed down under the pull-down, and jump back up when it is built.
    const content = region.firstElementChild as HTMLElement | null
    if (settings.topOffset !== 0 && content) content.style.transform = `translateY(${-settings.topOffset}px)`
    // Before the scroller's own filter, which is added on the same element when it is built.
    region.addEventListener('click', passKeyboardClicks, true)
    // Without the zoom plugin the region still scrolls; only pinch zoom is missing.
    const late = !coreIn
    const ready = settings.zoom ? loadZoomPlugin().catch(() => loadCore()) : loadCore()
    // Code that was not in yet waits for a paint: its arrival must not hold back the content's first frame.
    const built = late ? ready.then(async (BScrollCore) => { await afterPaint(); return BScrollCore }) : ready
    // Without the scroller's code the region scrolls as the browser scrolls it, without pull-down.
    void built.then((BScrollCore) => { if (!this.destroyed) this.build(BScrollCore) }, () => {
      region.style.overflow = 'auto'
      if (content) content.style.transform = ''
    })
  }

  private build(BScrollCore: BScrollClass): void {
    // Built at the top: until the limits below are in, a start under the pull-down lies outside
    // the scroller's own limits (for content no taller than the region), and it would bounce there.
    const scroll = new BScrollCore(this.region, betterScrollOptions(this.settings))
    const behavior = scroll.scroller.scrollBehaviorY
    behavior.hooks.on('computeBoundary', (boundary: Boundary) => {
      // Positions count from the content's top edge, whatever margin places it in the region.
      const top = 0 - behavior.relativeOffset - this.topLimit
      boundary.minScrollPos = top
      // A short list that bounces must still be movable, or it could not be pulled.
      boundary.maxScrollPos = Math.min(boundary.maxScrollPos, this.settings.bounce ? top - 1 : top)
    })
    // Every move of the content, a finger's or momentum's, and those asked for.
    scroll.scroller.translater.hooks.on('translate', () => { for (const listener of this.moved) listener() })
    const { handlers } = this
    if (handlers) {
      scroll.on('refresh', () => handlers.onRefresh())
      scroll.on('scroll', () => handlers.onMove())
      scroll.on('scrollEnd', () => handlers.onEnd())
    }
    this.scroll = scroll
    // Measures again with the top limit in force; this is the creation's refresh notice.
    scroll.refresh()
    // The scroller moves the content from now on, the region itself no more.
    this.region.scrollTop = 0
    this.place(scroll, this.startY ?? -this.topLimit)
    // A control of the content focused before the scroller was there (its rows came with the
    // screen's first frame) is brought into view as the scroller places the content now.
    const focused = (this.region.ownerDocument as Document | undefined)?.activeElement
    if (focused && focused !== this.region && this.region.contains(focused)) this.reveal(focused as HTMLElement)
    for (const listener of this.moved) listener()
  }

  y(): number {
    return this.scroll ? this.scroll.y + this.scroll.scroller.scrollBehaviorY.relativeOffset : -this.topLimit
  }

  refresh(): void {
    this.scroll?.refresh()
  }

  setTopLimit(offset: number): void {
    if (offset === this.topLimit) return
    this.topLimit = offset
    this.scroll?.scroller.scrollBehaviorY.computeBoundary()
  }

  reveal(element: HTMLElement): void {
    const scroll = this.scroll
    if (!scroll) return
    const region = this.region.getBoundingClientRect()
    const box = element.getBoundingClientRect()
    // Down by what hides its top, else up by what hides its bottom (never past its top).
    const by = box.top < region.top ? region.top - box.top : Math.max(Math.min(region.bottom - box.bottom, 0), region.top - box.top)
    if (by === 0) return
    // The content may have grown since the last measure (a page just appended, say).
    if (scroll.y + by < scroll.maxScrollY) scroll.refresh()
    scroll.scrollTo(scroll.x, Math.min(scroll.minScrollY, Math.max(scroll.maxScrollY, scroll.y + by)), 0)
  }

  /** Puts the content at `y` counted from its top edge, as `y()` gives it, within the limits. */
  private place(scroll: BetterScroll, y: number): void {
    const at = y - scroll.scroller.scrollBehaviorY.relativeOffset
    scroll.scrollTo(scroll.x, Math.min(scroll.minScrollY, Math.max(scroll.maxScrollY, at)), 0)
  }

  moveTo(y: number): void {
    if (this.scroll) this.place(this.scroll, y)
    else this.startY = y
  }

  onPosition(listener: () => void): void {
    this.moved.add(listener)
  }

  destroy(): void {
    this.destroyed = true
    this.moved.clear()
    this.region.removeEventListener('click', passKeyboardClicks, true)
    this.scroll?.destroy()
    this.scroll = undefined
  }
}

export const betterScrollScroller: Scroller = {
  create: (region, settings, handlers) => new BetterScrollInstance(region, settings, handlers),
  prepare: () => loadCore().then(() => undefined),
}
