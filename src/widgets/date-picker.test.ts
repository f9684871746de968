// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { fakeLog } from '~tests/fakes'
import { type DateBound, createDatePicker, isoDate } from './date-picker'

/**
 * Mounts an input over reactive state. The template reads `min` and `max`, so changing them
 * re-renders and reaches the directive's `updated`; `birthday` is not read there and arrives
 * through the directive's own watcher.
 */
function screen(initial: { birthday?: string; min?: DateBound; max?: DateBound }) {
  const log = fakeLog()
  const state = reactive({ birthday: initial.birthday ?? '', min: initial.min, max: initial.max })
  const w = mount(defineComponent({
    directives: { datePicker: createDatePicker(log) },
    setup: () => ({ state }),
    template: '<input v-date-picker="{ state, field: \'birthday\', min: state.min, max: state.max }">',
  }))
  return { log, state, input: w.find('input').element }
}

describe('v-date-picker', () => {
  it('uses the native date picker and writes the chosen date as yyyy-mm-dd', () => {
    const s = screen({})
    expect(s.input.type).toBe('date')
    s.input.value = '2024-03-05'
    // Setting `value` from a script fires no event, so the change has to be announced by hand.
    s.input.dispatchEvent(new Event('change'))
    expect(s.state.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(s.state.birthday).toBe('2024-03-05')
  })

  it('shows the date the screen already holds', async () => {
    const s = screen({ birthday: '1990-12-31' })
    expect(s.input.value).toBe('1990-12-31')
    s.state.birthday = '1991-01-01'
    await nextTick()
    expect(s.input.value).toBe('1991-01-01')
  })

  it('applies a new minimum at once and logs it; the maximum follows without a log', async () => {
    const s = screen({ min: '2020-01-01', max: '2030-01-01' })
    expect([s.input.min, s.input.max]).toEqual(['2020-01-01', '2030-01-01'])
    s.state.min = '2021-06-15'
    s.state.max = '2031-01-01'
    await nextTick()
    expect([s.input.min, s.input.max]).toEqual(['2021-06-15', '2031-01-01'])
    s.state.birthday = '2022-01-01'
    await nextTick()
    // One line comes from mounting and one from the new minimum. The changed maximum and the later
    // birthday add none.
    expect(s.log.lines).toEqual(['2020-01-01', '2021-06-15'])
  })

  // Both the empty text and null become '' in `isoDate`, which removes the attribute and skips the
  // log.
  it('leaves the bounds off while they are empty', () => {
    const s = screen({ min: '', max: null })
    expect([s.input.hasAttribute('min'), s.input.hasAttribute('max')]).toEqual([false, false])
    expect(s.log.lines).toEqual([])
  })
})

describe('isoDate', () => {
  // Months count from 0 in the constructor, so month 0 prints as 01. The date is built and read in
  // local time, so the result does not shift with the time zone. An invalid date gives the empty
  // text instead of NaN parts.
  it.each([
    [new Date(2024, 0, 9), '2024-01-09'],
    [new Date(Number.NaN), ''],
    ['2024-01-09', '2024-01-09'],
    [null, ''],
    [undefined, ''],
  ])('%s gives %j', (bound, text) => {
    expect(isoDate(bound)).toBe(text)
  })
})
