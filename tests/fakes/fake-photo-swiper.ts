/*
 * Records each opening of the photo viewer and tracks whether it is open.
 */
import type { PhotoSwiper, ViewerItem, ViewerLabels } from '~/ports/photo-swiper'

export function fakePhotoSwiper(): PhotoSwiper & { opened: Array<{ items: ViewerItem[]; index: number; labels?: ViewerLabels }> } {
  const opened: Array<{ items: ViewerItem[]; index: number; labels?: ViewerLabels }> = []
  let open = false
  return {
    opened,
    // Without labels the key is left out, not set to undefined.
    open: (items, index, labels) => { opened.push(labels ? { items, index, labels } : { items, index }); open = true },
    isOpen: () => open,
    close: () => { open = false },
  }
}
