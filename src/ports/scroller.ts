export interface ScrollerSettings {
  snap: false
  momentum: true
  bounce: boolean
  mouseWheel: false
  scrollY: true
  scrollbarY: true
  /** Horizontal scrolling, its scroll bar and pinch zoom follow the zoom flag. */
  scrollX: boolean
  scrollbarX: boolean
  zoom: boolean
  click: true
  tap: true
  useTransition: false
  topOffset: number
}

export interface ScrollerHandlers {
  onRefresh(): void
  onMove(): void
  onEnd(): void
}

export interface ScrollerInstance {
  /** The content's vertical position: 0 with its top level with the region's, larger when pulled down. */
  y(): number
  /** Re-measures the region and its content, then calls the refresh handler. */
  refresh(): void
  /** Keeps the upper limit at minus the pull-down height, so a release hides the pull-down. */
  setTopLimit(offset: number): void
  /** Scrolls so that an element of the content is wholly in view, when it is not already. */
  reveal(element: HTMLElement): void
  /** Puts the content at position `y` (as `y()` gives it) at once, within the scroller's limits. */
  moveTo(y: number): void
  /** Calls `listener` after every move of the content: a finger's, momentum's, or one asked for. */
  onPosition(listener: () => void): void
  destroy(): void
}

export interface Scroller {
  create(region: HTMLElement, settings: ScrollerSettings, handlers: ScrollerHandlers | undefined): ScrollerInstance
  /** Makes the scroller's code ready before the first region needs it; a failure is tried again then. */
  prepare(): Promise<void>
}
