/*
 * Keeps a picture's inline top margin matched to the window's height. One module-level listener
 * serves all pictures, finding its own through currentTarget, so unmounted removes the same
 * function that mounted added.
 */
import type { ObjectDirective } from 'vue'
import { windowCentringMargin } from './photo-fit'

const onLoad = (event: Event): void => {
  const picture = event.currentTarget as HTMLImageElement
  const windowHeight = picture.ownerDocument.defaultView?.innerHeight ?? 0
  picture.style.marginTop = `${windowCentringMargin(windowHeight, picture.getBoundingClientRect().height)}px`
}

/** `v-photo-center` on a picture: centred vertically in the window at each load. */
export const photoCenter: ObjectDirective<HTMLImageElement, undefined> = {
  mounted(picture) {
    picture.addEventListener('load', onLoad)
  },
  unmounted(picture) {
    picture.removeEventListener('load', onLoad)
  },
}
