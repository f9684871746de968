import type { PhotoSwipeOptions } from 'photoswipe'
import type { PhotoSwiper } from '~/ports/photo-swiper'

export const PHOTO_VIEWER_ROOT_ID = 'photo-viewer'

/**
 * The same for every opening: zoom control and counter shown, a tap or click on the picture
 * zooms or toggles the controls but never closes. PhotoSwipe 5 has no history module, so the
 * navigation history and the page address (which carry the app's routes) stay untouched.
 */
export const VIEWER_OPTIONS: PhotoSwipeOptions = {
  zoom: true,
  close: true,
  counter: true,
  arrowPrev: true,
  arrowNext: true,
  imageClickAction: 'zoom',
  tapAction: 'toggle-controls',
  clickToCloseNonZoomable: false,
  closeTitle: 'Close (Esc)',
  zoomTitle: 'Zoom in/out',
  arrowPrevTitle: 'Previous (arrow left)',
  arrowNextTitle: 'Next (arrow right)',
}

/** The swiper's code and styles load with the first opening, not with the app. */
const loadPhotoSwipe = () => Promise.all([import('photoswipe'), import('photoswipe/style.css')]).then(([module]) => module.default)

/** A full-screen swiper, built anew for every opening inside the page's one viewer root. */
export function webPhotoSwiper(root: () => HTMLElement | null = () => document.getElementById(PHOTO_VIEWER_ROOT_ID)): PhotoSwiper {
  return {
    open(items, index) {
      if (items.length === 0) return
      // A closed viewer removes its own elements from the root.
      void loadPhotoSwipe().then((PhotoSwipe) => new PhotoSwipe({
        ...VIEWER_OPTIONS,
        dataSource: items.map((item) => ({ src: item.src, width: item.w, height: item.h })),
        index,
        appendToEl: root() ?? undefined,
      }).init())
    },
  }
}
