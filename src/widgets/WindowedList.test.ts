// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref, type Ref } from 'vue'
import WindowedList from './WindowedList.vue'

/** Frames that come only when the test draws one, so that it can put work between a frame and the task after it. */
function frames() {
  let waiting: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => waiting.push(callback))
  return {
    draw(): void {
      const now = waiting
      waiting = []
      for (const callback of now) callback(0)
    },
  }
}

/** A list of plain rows, one per item, in the page. */
function mountList(items: Ref<string[]>) {
  return mount(defineComponent({
    components: { WindowedList },
    setup: () => ({ items, key: (item: string) => item }),
    template: '<WindowedList v-slot="{ item }" :items="items" :item-key="key"><li>{{ item }}</li></WindowedList>',
  }), { attachTo: document.body })
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('WindowedList', () => {
  it('lays out rows that came after a frame was asked for only once a frame has painted them', async () => {
    vi.useFakeTimers()
    const frame = frames()
    const items = ref<string[]>([])
    mountList(items)
    const layouts = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')

    // The frame the empty list asked for is drawn; a page comes before the task that would measure.
    frame.draw()
    items.value = ['a', 'b', 'c']
    await nextTick()
    vi.runOnlyPendingTimers()
    expect(layouts).not.toHaveBeenCalled()

    // The next frame paints the rows; they are measured after it.
    frame.draw()
    vi.runOnlyPendingTimers()
    expect(layouts).toHaveBeenCalled()
  })

  it('draws the rows that the window holds as of its last resize, without reading its height as it draws', async () => {
    const items = ref(Array.from({ length: 100 }, (_, i) => `row ${i}`))
    const height = vi.spyOn(window, 'innerHeight', 'get')
    const drawnAt = async (px: number): Promise<number> => {
      height.mockReturnValue(px)
      window.dispatchEvent(new Event('resize'))
      height.mockClear()
      const wrapper = mountList(items)
      await nextTick()
      expect(height, 'read while drawing').not.toHaveBeenCalled()
      const drawn = wrapper.findAll('li').length
      wrapper.unmount()
      return drawn
    }
    expect(await drawnAt(640)).toBe(10)
    expect(await drawnAt(1280)).toBe(20)
  })
})
