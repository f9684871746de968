import type { ObjectDirective } from 'vue'
import type { Log } from '~/ports/log'
import type { Scroller } from '~/ports/scroller'
import { type ContentFollower, defaultFollower } from './content-follower'
import { INSERTED_STATE } from './pull-down-state'
import { type PullDownElement, ScrollArea, type ScrollAreaOptions, type ScrollAreaSurface } from './scroll-area'
import { joinRegion, knowRegion, regionMoved } from './scroll-regions'

/**
 * `v-ng-scroll="{ pullDownToRefresh: contentRefresh, zoom: 'true' }"` on a region whose first
 * child element is the content that scrolls.
 */
export interface NgScrollValue {
  /** Present (even without a function) turns pull-to-refresh on; called without arguments on each release past the threshold. */
  pullDownToRefresh?: (() => unknown) | undefined
  /** Pinch zoom and horizontal scrolling, only for the text "true". */
  zoom?: string
}

export type NgScrollDirective = ObjectDirective<HTMLElement, NgScrollValue | undefined>

export const PULL_DOWN_ID = 'pullDown'

export function zoomFlag(text: unknown): boolean {
  return text === 'true'
}

type Screen = Element | Document

/** The screen is the component whose template holds the region; outside one, the document. */
function screenOf(region: HTMLElement, root: unknown): Screen {
  return root instanceof Element && root.contains(region) ? root : region.ownerDocument
}

function insertPullDown(content: HTMLElement): HTMLElement {
  const doc = content.ownerDocument
  const pullDown = doc.createElement('div')
  pullDown.id = PULL_DOWN_ID
  pullDown.className = INSERTED_STATE
  const icon = doc.createElement('span')
  icon.className = 'pullDownIcon'
  icon.setAttribute('aria-hidden', 'true')
  pullDown.append(icon)
  content.prepend(pullDown)
  return pullDown
}

function pullDownView(element: HTMLElement, content: HTMLElement): PullDownElement {
  return {
    get state() { return element.className },
    set state(state) { element.className = state },
    get height() { return element.offsetHeight },
    inContent: content.contains(element),
  }
}

/** One listener for the whole screen, so that "dragging" elements drawn later are covered too. */
function suppressDraggingTaps(screen: Screen): () => void {
  const listener = (event: Event): void => {
    const marked = event.target instanceof Element ? event.target.closest('.dragging') : null
    if (marked && screen.contains(marked)) event.preventDefault()
  }
  screen.addEventListener('click', listener, true)
  return () => screen.removeEventListener('click', listener, true)
}

/**
 * What takes focus in the region (Tab, or a script) is brought into view by the scroller. The
 * browser's own focus scrolling would move the region itself, under the scroller's feet: that
 * is undone first. A control that takes focus as it is pressed waits until the press is over:
 * moved between press and release, the region would put another row under the pointer, and
 * the release would open that one.
 */
function revealFocused(region: HTMLElement, reveal: (el: HTMLElement) => void): () => void {
  const view = region.ownerDocument.defaultView ?? window
  let pressed = false
  let waiting: HTMLElement | undefined
  const settle = (target: HTMLElement): void => {
    view.requestAnimationFrame(() => {
      region.scrollTop = 0
      region.scrollLeft = 0
      if (region.contains(target)) reveal(target)
    })
  }
  const onFocus = (event: FocusEvent): void => {
    const target = event.target
    if (!(target instanceof HTMLElement)) return
    if (pressed) waiting = target
    else settle(target)
  }
  const onPress = (): void => { pressed = true }
  const onRelease = (): void => {
    pressed = false
    if (waiting) settle(waiting)
    waiting = undefined
  }
  region.addEventListener('focusin', onFocus)
  region.addEventListener('pointerdown', onPress, true)
  view.addEventListener('pointerup', onRelease, true)
  view.addEventListener('pointercancel', onRelease, true)
  return () => {
    region.removeEventListener('focusin', onFocus)
    region.removeEventListener('pointerdown', onPress, true)
    view.removeEventListener('pointerup', onRelease, true)
    view.removeEventListener('pointercancel', onRelease, true)
  }
}

/** The scroll-area directive over the app's scroller; `follower` is chosen per WebView unless given. */
export function createNgScroll(scroller: Scroller, log: Log, follower?: ContentFollower): NgScrollDirective {
  const regions = new WeakMap<HTMLElement, { area: ScrollArea; value: NgScrollValue | undefined; stopRevealing: () => void }>()

  return {
    // Known before what it holds is mounted, so that a list inside can ask for its place.
    created(region) {
      knowRegion(region)
    },
    mounted(region, binding) {
      const content = region.firstElementChild
      if (!(content instanceof HTMLElement) || regions.has(region)) return
      const screen = screenOf(region, binding.instance?.$el)
      const follow = follower ?? defaultFollower(region.ownerDocument.defaultView ?? window)
      const surface: ScrollAreaSurface = {
        contentHeight: () => content.offsetHeight,
        pullDown: () => pullDownView(screen.querySelector<HTMLElement>(`#${PULL_DOWN_ID}`) ?? insertPullDown(content), content),
        fitContentWidth: () => { content.style.width = '100%' },
        createScroller: (settings, handlers) => {
          const instance = scroller.create(region, settings, handlers)
          instance.onPosition(() => regionMoved(region))
          return instance
        },
        suppressDraggingTaps: () => suppressDraggingTaps(screen),
        follow: (changed) => follow(content, changed),
      }
      const value = binding.value ?? {}
      const options: ScrollAreaOptions = 'pullDownToRefresh' in value
        ? { zoom: zoomFlag(value.zoom), pullToRefresh: true, refresh: () => entry.value?.pullDownToRefresh }
        : { zoom: zoomFlag(value.zoom), pullToRefresh: false }
      const entry = { area: new ScrollArea(surface, log, options), value: binding.value, stopRevealing: revealFocused(region, (el) => entry.area.reveal(el)) }
      regions.set(region, entry)
      joinRegion(region, (y) => entry.area.placeAt(y))
      entry.area.start()
    },
    updated(region, binding) {
      const entry = regions.get(region)
      if (entry) entry.value = binding.value
    },
    unmounted(region) {
      regions.get(region)?.stopRevealing()
      regions.get(region)?.area.end()
      regions.delete(region)
    },
  }
}
