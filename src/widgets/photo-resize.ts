import type { ObjectDirective } from 'vue'
import { boxRatio, fitClass } from './photo-fit'

/**
 * `v-photo-resize="module.setting.imageRatio"` on a picture in a box: the box takes the ratio's
 * shape (square without one) at whatever width it has, before the picture loads and when the
 * screen's width changes later, and the picture covers it, centred (the stylesheet's
 * `object-fit`). At each load the picture is also marked with the side that is fitted.
 */
export type PhotoResizeValue = string | number | undefined

const onLoad = (event: Event): void => {
  const picture = event.currentTarget as HTMLImageElement
  picture.classList.remove('portrait', 'landscape')
  picture.classList.add(fitClass({ width: picture.naturalWidth, height: picture.naturalHeight }))
}

const shape = (picture: HTMLImageElement, ratio: PhotoResizeValue): void => {
  const box = picture.parentElement
  if (box) box.style.aspectRatio = String(boxRatio(ratio))
}

export const photoResize: ObjectDirective<HTMLImageElement, PhotoResizeValue> = {
  mounted(picture, binding) {
    shape(picture, binding.value)
    picture.addEventListener('load', onLoad)
  },
  updated(picture, binding) {
    if (binding.value !== binding.oldValue) shape(picture, binding.value)
  },
  unmounted(picture) {
    picture.removeEventListener('load', onLoad)
  },
}
