import type { ObjectDirective } from 'vue'
import { type TovSizes, type TovStyleValues, tovSizes, tovStyleDeclarations } from './tov-style-rules'

/**
 * `v-tov-style="{ state: screen, height: (s) => s.wHeight - 45, marginTop: 10 }"`: sizes and
 * margins set once, from values or from functions of the page's and the element's size.
 */
export interface TovStyleValue extends TovStyleValues {
  /** Receives wHeight, wWidth, tHeight and tWidth for later expressions of the screen. */
  state?: Partial<TovSizes>
}

export function createTovStyle(isApp: boolean): ObjectDirective<HTMLElement, TovStyleValue> {
  return {
    mounted(el, binding) {
      const sizes = tovSizes(isApp, el.ownerDocument.body.getBoundingClientRect(), el.getBoundingClientRect())
      if (binding.value.state) Object.assign(binding.value.state, sizes)
      for (const [property, text] of tovStyleDeclarations(binding.value, sizes)) el.style[property] = text
    },
  }
}
