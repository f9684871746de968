import type PhotoSwipe from 'photoswipe'
import type { PhotoSwipeOptions } from 'photoswipe'
import type { PhotoSwiper, ViewerLabels } from '~/ports/photo-swiper'
import { coveringEntry, type CoveringEntry } from './covering-entry'

export const PHOTO_VIEWER_ROOT_ID = 'photo-viewer'

/**
 * The same for every opening: an opaque backdrop, so that the screen under the picture does not
 * show through, zoom control and counter shown, a tap or click on the picture zooms or toggles
 * the controls but never closes. PhotoSwipe 5 has no history module: the
 * viewer's own history entry (`coveringEntry`) lets Back close it, and the page address, which
 * carries the app's routes, stays as it was.
 */
export const VIEWER_OPTIONS: PhotoSwipeOptions = {
  bgOpacity: 1,
  zoom: true,
  close: true,
  counter: true,
  arrowPrev: true,
  arrowNext: true,
  imageClickAction: 'zoom',
  tapAction: 'toggle-controls',
  clickToCloseNonZoomable: false,
}

const ENGLISH: ViewerLabels = { close: 'Close', zoom: 'Zoom', previous: 'Previous', next: 'Next' }

/**
 * The controls' names. Right to left the pictures run from the right: the swiper, which knows
 * only left to right, is given them in reverse, so that a swipe towards the reading direction's
 * end steps to the next one, and its left arrow is named Next; the counter counts in reading order.
 */
const titles = (labels: ViewerLabels, rtl: boolean): PhotoSwipeOptions => ({
  closeTitle: labels.close,
  zoomTitle: labels.zoom,
  arrowPrevTitle: rtl ? labels.next : labels.previous,
  arrowNextTitle: rtl ? labels.previous : labels.next,
  ...(rtl ? { counter: false } : {}),
})

const readsRightToLeft = (root: HTMLElement | null): boolean => (root?.closest('[dir]') ?? document.documentElement).getAttribute('dir') === 'rtl'

/** The counter of a reversed gallery, which counts in reading order. */
function readingOrderCounter(viewer: PhotoSwipe): void {
  viewer.on('uiRegister', () => {
    viewer.ui?.registerElement({
      name: 'reading-counter',
      className: 'pswp__counter',
      order: 5,
      onInit: (element, pswp) => {
        pswp.on('change', () => {
          element.textContent = `${pswp.getNumItems() - pswp.currIndex} / ${pswp.getNumItems()}`
        })
      },
    })
  })
}

/** The swiper's code and styles load with the first opening, not with the app. */
const loadPhotoSwipe = () => Promise.all([import('photoswipe'), import('photoswipe/style.css')]).then(([module]) => module.default)

/** A full-screen swiper, built anew for every opening inside the page's one viewer root. */
export function webPhotoSwiper(
  root: () => HTMLElement | null = () => document.getElementById(PHOTO_VIEWER_ROOT_ID),
  entry: CoveringEntry = coveringEntry(),
): PhotoSwiper {
  let shown: PhotoSwipe | undefined
  // The swiper ignores a close during its opening animation: such a close waits for its end.
  let opening = false
  let closeWhenOpen = false
  const close = (): void => {
    if (opening) closeWhenOpen = true
    else shown?.close()
  }
  return {
    open(items, index, labels = ENGLISH) {
      if (items.length === 0) return
      void loadPhotoSwipe().then((PhotoSwipe) => {
        // A viewer opened over another takes its place and its history entry.
        const previous = shown
        shown = undefined
        previous?.destroy()
        const into = root()
        const rtl = readsRightToLeft(into)
        const pictures = items.map((item) => ({ src: item.src, width: item.w, height: item.h }))
        const viewer = new PhotoSwipe({
          ...VIEWER_OPTIONS,
          ...titles(labels, rtl),
          dataSource: rtl ? pictures.reverse() : pictures,
          index: rtl ? items.length - 1 - index : index,
          appendToEl: into ?? undefined,
        })
        if (rtl) readingOrderCounter(viewer)
        // A closed viewer removes its own elements from the root.
        viewer.on('destroy', () => {
          if (shown !== viewer) return
          shown = undefined
          entry.pop()
        })
        viewer.on('openingAnimationEnd', () => {
          opening = false
          if (closeWhenOpen) viewer.close()
        })
        shown = viewer
        opening = true
        closeWhenOpen = false
        viewer.init()
        if (!previous) entry.push(close)
      }, (err: unknown) => {
        // The next tap on a picture tries again.
        console.warn('The photo viewer could not load:', err)
      })
    },
    isOpen: () => shown !== undefined,
    close,
  }
}
