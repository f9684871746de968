/*
 * Runs backKey against a shell and a viewer that merely count their calls. An open viewer is
 * closed before the route is touched, even on the home screen, and `taken` is false only at home
 * with no viewer open.
 */
import { describe, expect, it } from 'vitest'
import { backKey } from './back-key'

describe('the device back key', () => {
  it.each([
    ['the photo viewer open on a track', true, false, { closed: 1, back: 0, taken: true }],
    ['the photo viewer open on the home screen', true, true, { closed: 1, back: 0, taken: true }],
    ['a module screen', false, false, { closed: 0, back: 1, taken: true }],
    ['the home screen', false, true, { closed: 0, back: 0, taken: false }],
  ])('with %s', (_case, open, home, expected) => {
    const seen = { closed: 0, back: 0 }
    const taken = backKey(
      { isHomeScreen: () => home, navBack: () => { seen.back++ } },
      { isOpen: () => open, close: () => { seen.closed++ } },
    )
    expect({ ...seen, taken }).toEqual(expected)
  })
})
