import BScroll, { type Boundary, type Options } from '@better-scroll/core'
import type { Scroller, ScrollerHandlers, ScrollerInstance, ScrollerSettings } from '~/ports/scroller'

let zoomPlugin: Promise<void> | undefined

/** The zoom plugin is fetched the first time a region asks for it, so regions without zoom never load it. */
function loadZoomPlugin(): Promise<void> {
  zoomPlugin ??= import('@better-scroll/zoom').then(({ default: Zoom }) => { BScroll.use(Zoom) })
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
    useTransition: settings.useTransition,
    // Scroll notices during finger movement only, not during momentum.
    probeType: 2,
    startY: -settings.topOffset,
    ...(settings.zoom ? { zoom: { start: 1, min: 1, max: 4 } } : {}),
  }
}

type BetterScroll = InstanceType<typeof BScroll>

class BetterScrollInstance implements ScrollerInstance {
  private scroll: BetterScroll | undefined
  private destroyed = false
  private topLimit: number

  constructor(private readonly region: HTMLElement, private readonly settings: ScrollerSettings, private readonly handlers: ScrollerHandlers | undefined) {
    this.topLimit = settings.topOffset
    region.style.overflow = 'hidden'
    if (!settings.zoom) this.build()
    // Without the plugin the region still scrolls; only pinch zoom is missing.
    else void loadZoomPlugin().catch(() => undefined).then(() => { if (!this.destroyed) this.build() })
  }

  private build(): void {
    const scroll = new BScroll(this.region, betterScrollOptions(this.settings))
    const behavior = scroll.scroller.scrollBehaviorY
    behavior.hooks.on('computeBoundary', (boundary: Boundary) => {
      // Positions count from the content's top edge, whatever margin places it in the region.
      const top = 0 - behavior.relativeOffset - this.topLimit
      boundary.minScrollPos = top
      // A short list that bounces must still be movable, or it could not be pulled.
      boundary.maxScrollPos = Math.min(boundary.maxScrollPos, this.settings.bounce ? top - 1 : top)
    })
    const { handlers } = this
    if (handlers) {
      scroll.on('refresh', () => handlers.onRefresh())
      scroll.on('scroll', () => handlers.onMove())
      scroll.on('scrollEnd', () => handlers.onEnd())
    }
    this.scroll = scroll
    // Measures again with the top limit in force; this is the creation's refresh notice.
    scroll.refresh()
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

  destroy(): void {
    this.destroyed = true
    this.scroll?.destroy()
    this.scroll = undefined
  }
}

export const betterScrollScroller: Scroller = {
  create: (region, settings, handlers) => new BetterScrollInstance(region, settings, handlers),
}
