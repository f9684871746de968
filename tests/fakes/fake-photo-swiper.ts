/*
 * Records each opening and tracks whether the viewer is open; `close` leaves the record in place.
 */
import type { PhotoSwiper, ViewerItem } from '~/ports/photo-swiper'

export function fakePhotoSwiper(): PhotoSwiper & { opened: Array<{ items: ViewerItem[]; index: number }> } {
  const opened: Array<{ items: ViewerItem[]; index: number }> = []
  let open = false
  return {
    opened,
    open: (items, index) => { opened.push({ items, index }); open = true },
    isOpen: () => open,
    close: () => { open = false },
  }
}
