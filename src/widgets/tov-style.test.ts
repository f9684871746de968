// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { type TovStyleValue, createTovStyle } from './tov-style'

/**
 * Taken before any test runs, because `styled` replaces the method on the prototype that all
 * elements share; without the reset the stub would outlive its test.
 */
const original = HTMLElement.prototype.getBoundingClientRect
afterEach(() => { HTMLElement.prototype.getBoundingClientRect = original })

function styled(isApp: boolean, value: (state: Record<string, number>) => TovStyleValue) {
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    // The body and the element report different sizes, so a mix-up of page and element size shows
    // in the results.
    return (this === document.body ? { width: 1000, height: 800 } : { width: 120, height: 30 }) as DOMRect
  }
  const state = reactive<Record<string, number>>({})
  const w = mount(defineComponent({
    directives: { tovStyle: createTovStyle(isApp) },
    // The value is built before the mount, but its functions run only in the directive's `mounted`
    // hook, once the sizes are known.
    setup: () => ({ value: value(state) }),
    template: '<div v-tov-style="value"></div>',
  }))
  return { state, el: w.find('div').element as HTMLElement }
}

describe('v-tov-style', () => {
  it('in the app sets a height of 120 px from 120', () => {
    expect(styled(true, () => ({ height: 120 })).el.style.height).toBe('120px')
  })

  it('in the preview gives a 1000 × 800 body a width of 450, and the element its own size', () => {
    const { state } = styled(false, (s) => ({ state: s }))
    // `Object.assign` in the hook fills the state that began empty: 1000 is narrowed to 450 by the
    // preview rule, the rest is as measured.
    expect(state).toEqual({ wHeight: 800, wWidth: 450, tHeight: 30, tWidth: 120 })
  })

  it('computes a value from the sizes it has just written', () => {
    // 450 - 50 gives 400px.
    expect(styled(false, (s) => ({ state: s, width: (z) => z.wWidth - 50 })).el.style.width).toBe('400px')
  })

  it('lets a side margin override the all-sides margin', () => {
    const { el } = styled(true, () => ({ margin: '10px', marginTop: 0 }))
    expect([el.style.marginTop, el.style.marginRight, el.style.marginBottom, el.style.marginLeft]).toEqual(['0px', '10px', '10px', '10px'])
  })
})
