/*
 * Checks the pull-down's transitions as pure functions from one class text to the next, without a
 * scroller or an element.
 */
import { describe, expect, it } from 'vitest'
import { afterEnd, afterMove, afterRefreshNotice } from './pull-down-state'

describe('pull-down state', () => {
  it.each([
    ['flip loading', ''],
    ['loading', ''],
    ['flip', 'flip'],
    ['', ''],
  ])('a refresh notice turns %j into %j', (state, next) => {
    expect(afterRefreshNotice(state)).toBe(next)
  })

  // At exactly 5 both "" and "flip" stay as they are, so resting on the threshold cannot make the
  // state flicker; "loading" can flip again at 6, which allows another reload.
  it.each([
    ['', 6, 'flip'],
    ['', 5, ''],
    ['', 4, ''],
    ['flip', 6, 'flip'],
    ['flip', 5, 'flip'],
    ['flip', 4, ''],
    ['loading', 6, 'flip'],
    ['loading', 4, 'loading'],
    ['flip loading', 4, ''],
  ])('a move of %j to p = %d gives %j', (state, p, next) => {
    expect(afterMove(state, p)).toBe(next)
  })

  it.each([
    ['flip', { state: 'loading', reload: true }],
    ['', { state: '', reload: false }],
    ['loading', { state: 'loading', reload: false }],
  ])('the end of a scroll from %j', (state, result) => {
    expect(afterEnd(state)).toEqual(result)
  })
})
