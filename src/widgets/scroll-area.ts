import type { Log } from '~/ports/log'
import type { ScrollerHandlers, ScrollerInstance, ScrollerSettings } from '~/ports/scroller'
import { afterEnd, afterMove, afterRefreshNotice } from './pull-down-state'

/** A change of the content's height by this much or less is not worth a re-measure. */
export const HEIGHT_TOLERANCE = 2

/** The screen's one pull-down element, as a region sees it. */
export interface PullDownElement {
  /** Its class text, which is its state. */
  state: string
  /** Rendered height in pixels. */
  readonly height: number
  /** It lies at the top of this region's own content (a second region on the screen shares it). */
  readonly inContent: boolean
}

/** What a region needs from the page around it. */
export interface ScrollAreaSurface {
  /** The content's rendered height in whole pixels. */
  contentHeight(): number
  /** The screen's pull-down element, first inserted at the top of this region's content when the screen has none. */
  pullDown(): PullDownElement | undefined
  fitContentWidth(): void
  createScroller(settings: ScrollerSettings, handlers: ScrollerHandlers | undefined): ScrollerInstance
  /** Makes taps on the screen's "dragging" elements do nothing; returns the undo. */
  suppressDraggingTaps(): () => void
  /** Calls `changed` whenever the content may have changed height; returns the stop. */
  follow(changed: () => void): () => void
}

export type ScrollAreaOptions =
  | { zoom: boolean; pullToRefresh: false }
  /** `refresh` gives what the screen offers as its refresh function at the moment a reload is due. */
  | { zoom: boolean; pullToRefresh: true; refresh: () => unknown }

export function scrollerSettings(zoom: boolean, bounce: boolean, topOffset: number): ScrollerSettings {
  return {
    snap: false,
    momentum: true,
    bounce,
    mouseWheel: false,
    scrollY: true,
    scrollbarY: true,
    scrollX: zoom,
    scrollbarX: zoom,
    zoom,
    click: true,
    tap: true,
    useTransition: false,
    topOffset,
  }
}

/**
 * One scroll region: creates its scroller once the content has a height, re-measures it after
 * every real change of that height, and reads the pull-to-refresh gesture from its notices.
 */
export class ScrollArea {
  private lastHeight = 0
  private pullDown: PullDownElement | undefined
  private topOffset = 0
  private scroller: ScrollerInstance | undefined
  private stopFollowing: (() => void) | undefined
  private allowDraggingTaps: (() => void) | undefined
  private ended = false
  /** A finger moves the content: a re-measure now would cut the pull short, so it waits for the end. */
  private moving = false
  private measureAtEnd = false
  /** Where the content is to be put once the scroller exists. */
  private place: (() => number) | undefined

  constructor(
    private readonly surface: ScrollAreaSurface,
    private readonly log: Log,
    private readonly options: ScrollAreaOptions,
  ) {}

  /** Starts following the content; a region follows it only once. */
  start(): void {
    if (this.stopFollowing || this.ended) return
    this.stopFollowing = this.surface.follow(() => this.measure())
  }

  /**
   * Puts the content at the position that `y` gives (as the scroller's `y()` counts it), the
   * pull-down staying hidden: at once, or when the scroller is made. `y` is asked at that moment.
   */
  placeAt(y: () => number): void {
    if (this.ended) return
    if (this.scroller) this.scroller.moveTo(Math.min(y(), -this.topOffset))
    else this.place = y
  }

  /** Brings a focused element of the content into view, as the scroller places the content. */
  reveal(element: HTMLElement): void {
    this.scroller?.reveal(element)
  }

  end(): void {
    this.ended = true
    this.stopFollowing?.()
    this.allowDraggingTaps?.()
    this.scroller?.destroy()
    this.stopFollowing = this.allowDraggingTaps = this.scroller = undefined
  }

  private measure(): void {
    const height = this.surface.contentHeight()
    if (Math.abs(height - this.lastHeight) <= HEIGHT_TOLERANCE) return
    this.lastHeight = height
    if (this.options.pullToRefresh) this.pullDown = this.surface.pullDown()
    const pullDownHeight = this.pullDown?.height ?? 0
    // A pull-down that sits in another region's content has nothing to hide here.
    this.topOffset = this.pullDown?.inContent ? pullDownHeight : 0
    this.surface.fitContentWidth()
    if (this.scroller) {
      // A page that arrives during a pull is measured once the pull is released.
      if (this.moving) {
        this.measureAtEnd = true
        return
      }
      this.scroller.refresh()
      this.log('Refesh scroller')
      return
    }
    const settings = scrollerSettings(this.options.zoom, pullDownHeight > 0, this.topOffset)
    this.scroller = this.surface.createScroller(settings, this.options.pullToRefresh ? this.pullHandlers(this.options.refresh) : undefined)
    this.allowDraggingTaps = this.surface.suppressDraggingTaps()
    const place = this.place
    this.place = undefined
    if (place) this.placeAt(place)
  }

  private pullHandlers(currentRefresh: () => unknown): ScrollerHandlers {
    return {
      onRefresh: () => {
        if (this.pullDown) this.pullDown.state = afterRefreshNotice(this.pullDown.state)
      },
      onMove: () => {
        const { pullDown, scroller } = this
        this.moving = true
        if (!pullDown || !scroller) return
        const next = afterMove(pullDown.state, scroller.y())
        if (next === pullDown.state) return
        pullDown.state = next
        scroller.setTopLimit(this.topOffset)
      },
      onEnd: () => {
        this.moving = false
        if (this.measureAtEnd) {
          this.measureAtEnd = false
          this.scroller?.refresh()
          this.log('Refesh scroller')
        }
        if (!this.pullDown) return
        const { state, reload } = afterEnd(this.pullDown.state)
        this.pullDown.state = state
        if (!reload) return
        const refresh = currentRefresh()
        if (typeof refresh === 'function') refresh()
      },
    }
  }
}
