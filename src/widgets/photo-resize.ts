import type { ObjectDirective } from 'vue'
import { boxHeight, centringMargin, fitClass } from './photo-fit'

/** `v-photo-resize="module.setting.imageRatio"` on a picture: its box gets a height, the picture covers it. */
export type PhotoResizeValue = string | number | undefined

function cover(picture: HTMLImageElement): void {
  const box = picture.parentElement
  if (!box) return
  picture.classList.remove('portrait', 'landscape')
  picture.style.marginInlineStart = picture.style.marginTop = ''
  const cls = fitClass(picture.getBoundingClientRect())
  picture.classList.add(cls)
  // Measured again: the class changes the picture's size.
  const shown = picture.getBoundingClientRect()
  const boxSize = box.getBoundingClientRect()
  // From the start edge, which is the right one right to left, where a block picture stands.
  if (cls === 'portrait') picture.style.marginInlineStart = `${centringMargin(boxSize.width, shown.width)}px`
  else picture.style.marginTop = `${centringMargin(boxSize.height, shown.height)}px`
}

const onLoad = (event: Event): void => cover(event.currentTarget as HTMLImageElement)

export const photoResize: ObjectDirective<HTMLImageElement, PhotoResizeValue> = {
  mounted(picture, binding) {
    const box = picture.parentElement
    if (box) box.style.height = `${boxHeight(box.getBoundingClientRect().width, binding.value)}px`
    picture.addEventListener('load', onLoad)
  },
  unmounted(picture) {
    picture.removeEventListener('load', onLoad)
  },
}
