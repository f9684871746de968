// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DdTextCollapse from './DdTextCollapse.vue'

/**
 * Gives undefined when there is no toggle and '' when the toggle is there without text; the tests
 * rely on that difference.
 */
const toggleText = (root: Element) => root.querySelector('.collapse-text-toggle')?.textContent ?? undefined

describe('DdTextCollapse', () => {
  // The limit is inclusive: 10 characters at a maximum of 10 are not cut. The paragraph around the
  // component lets `textContent` cover all it renders.
  it('shows a text of 10 characters whole, without toggle, at a maximum of 10', () => {
    const w = mount({ components: { DdTextCollapse }, template: '<p><DdTextCollapse text="0123456789" :max-length="10" /></p>' })
    expect(w.element.textContent).toBe('0123456789')
    expect(toggleText(w.element)).toBeUndefined()
  })

  it('shortens a text of 11 characters, then shows it all after a tap', async () => {
    const w = mount({ components: { DdTextCollapse }, template: '<p><DdTextCollapse text="0123456789A" :max-length="10" /></p>' })
    // The first 10 characters stay and the eleventh, 'A', gives way to the dots and the label.
    expect(w.element.textContent).toBe('0123456789... Xem thêm')
    await w.find('button.collapse-text-toggle').trigger('click')
    expect(w.element.textContent).toBe('0123456789A')
    expect(w.findAll('br')).toHaveLength(1)
    // The toggle element outlives the tap, but empty and without its button, so the text cannot be
    // collapsed again from here.
    expect(toggleText(w.element)).toBe('')
    expect(w.find('button').exists()).toBe(false)
  })

  it('shows a new text expanded once the old one was expanded', async () => {
    const w = mount({
      components: { DdTextCollapse },
      data: () => ({ text: 'abcdefghijkl' }),
      template: '<p><DdTextCollapse :text="text" :max-length="5" /></p>',
    })
    // Expansion belongs to the component, not to the text: the new 14 characters exceed the
    // maximum of 5 and still show whole.
    await w.find('button').trigger('click')
    await w.setData({ text: 'mnopqrstuvwxyz' })
    expect(w.element.textContent).toBe('mnopqrstuvwxyz')
  })

  it('shows the whole text without a maximum length', () => {
    const w = mount({ components: { DdTextCollapse }, template: '<p><DdTextCollapse text="a long enough text" /></p>' })
    expect(w.element.textContent).toBe('a long enough text')
  })

  it.each([
    ['a short text', 50],
    ['a shortened text', 8],
  ])('inserts %s as text, never as markup', (_, maxLength) => {
    // At 41 characters this text stays whole under a maximum of 50 and is cut at 8, so both ways
    // of rendering are covered.
    const text = '<img src=x onerror="alert(1)"><b>bold</b>'
    // The text goes in through a binding because its double quotes would end a plain attribute in
    // the template.
    const w = mount({ components: { DdTextCollapse }, setup: () => ({ text, maxLength }), template: '<p><DdTextCollapse :text="text" :max-length="maxLength" /></p>' })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
    // The first 8 characters, '<img src', are what both cases must show literally.
    expect(w.element.textContent).toContain(text.slice(0, 8))
  })
})
