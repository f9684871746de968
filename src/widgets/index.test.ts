// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import type { Scroller } from '~/ports/scroller'
import { fakeLog } from '~tests/fakes'
import { installWidgets } from './index'

/**
 * A scroller that does nothing is enough, since only registration and the first render are
 * checked.
 */
const scroller: Scroller = { create: () => ({ y: () => 0, refresh: () => undefined, setTopLimit: () => undefined, reveal: () => undefined, moveTo: () => undefined, onPosition: () => undefined, destroy: () => undefined }), prepare: () => Promise.resolve() }

describe('installWidgets', () => {
  it('lets any template use every widget by its name', () => {
    const w = mount({
      // A plain object will do: no value changes after mounting, so nothing has to be reactive.
      setup: () => ({ screen: { rating: 2, birthday: '', text: 'Hello' } }),
      template: `
        <div v-ng-scroll="{ pullDownToRefresh: () => undefined }"><ul></ul></div>
        <input type="file" v-file-model="{ state: screen, field: 'picture' }">
        <input v-date-picker="{ state: screen, field: 'birthday' }">
        <div class="pi-image"><img v-photo-resize="'4/3'" v-photo-center></div>
        <div v-tov-style="{ height: 120 }"></div>
        <star-rating v-model="screen.rating" />
        <p><dd-text-collapse :text="screen.text" :max-length="2" /></p>`,
    }, { global: { plugins: [{ install: (app: App) => installWidgets(app, { scroller, log: fakeLog(), isApp: true }) }] } })
    // The template gives this input no type, so 'date' can only come from the directive having
    // run. The selector skips the file input, which stands first.
    expect(w.find('input:not([type=file])').attributes('type')).toBe('date')
    expect(w.find('[style*="height: 120px"]').exists()).toBe(true)
    expect(w.findAll('.ratingStar li')).toHaveLength(5)
    // 'Hello' is cut after 2 characters to 'He', and the rest is the component's ellipsis and its
    // link text for showing more.
    expect(w.find('p').text()).toBe('He... Xem thêm')
  })
})
