// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StarRating from './StarRating.vue'

/**
 * Reads the state from the classes of each list item, in order, so index 0 is the first star.
 */
function stars(w: ReturnType<typeof mount>) {
  return w.findAll('.ratingStar li').map((li) => ({ filled: li.classes('filled'), disabled: li.classes('disabled') }))
}

describe('StarRating', () => {
  it('shows five stars for a rating of 3 without max, the first three filled, each a named button', () => {
    const w = mount(StarRating, { props: { modelValue: 3 } })
    expect(stars(w).map((s) => s.filled)).toEqual([true, true, true, false, false])
    expect(w.findAll('li button').map((b) => b.attributes('aria-label'))).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars'])
  })

  it('a tap on the fifth sets 5 and calls the callback with 5; the same tap again calls it again', async () => {
    const w = mount(StarRating, { props: { modelValue: 3 } })
    // Index 4 is the fifth star. Nothing feeds the emitted value back into `modelValue`, which
    // stays 3, so the five filled stars come from the component's own state.
    await w.findAll('li button')[4]?.trigger('click')
    expect(stars(w).every((s) => s.filled)).toBe(true)
    await w.findAll('li button')[4]?.trigger('click')
    // The second tap leaves the rating at 5 and is still reported, so a listener must accept
    // repeated values.
    expect(w.emitted('update:modelValue')).toEqual([[5], [5]])
    expect(w.emitted('ratingSelected')).toEqual([[5], [5]])
  })

  // The text 'false' disables as much as an empty attribute does; it is not read as a boolean.
  it.each([
    ['present without a value', ''],
    ['with any text', 'false'],
    ['bound true', true],
  ])('with disabled %s, taps change nothing and every star is "disabled"', async (_, disabled) => {
    const w = mount(StarRating, { props: { modelValue: 2, disabled } })
    // A tap on the fourth star would raise the rating from 2 to 4; the row must keep two filled
    // stars and emit nothing.
    await w.findAll('li button')[3]?.trigger('click')
    expect(stars(w)).toEqual([true, true, false, false, false].map((filled) => ({ filled, disabled: true })))
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('ratingSelected')).toBeUndefined()
  })

  it('follows the rating the screen sets, with the max it is given', async () => {
    const w = mount(StarRating, { props: { modelValue: 1, max: 3 } })
    expect(stars(w)).toHaveLength(3)
    // A rating set from outside replaces the shown one: with a max of 3, going from 1 to 2 fills
    // the second star.
    await w.setProps({ modelValue: 2 })
    expect(stars(w).map((s) => s.filled)).toEqual([true, true, false])
  })

  it('does not rebuild the row when max alone changes', async () => {
    const w = mount(StarRating, { props: { modelValue: 1, max: 3 } })
    // The new max has no effect by itself: three stars remain until the rating changes.
    await w.setProps({ max: 6 })
    expect(stars(w)).toHaveLength(3)
    // The change of rating rebuilds the row, and only then does the max of 6 set earlier count.
    await w.setProps({ modelValue: 4 })
    expect(stars(w)).toHaveLength(6)
  })
})
