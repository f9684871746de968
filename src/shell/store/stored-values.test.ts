/*
 * Checks that the readers of stored ids, routes and texts return a value of the expected shape and
 * undefined for anything else. Each case puts raw JSON text into a fake store and reads it back
 * through one reader.
 */
import { describe, expect, it } from 'vitest'
import { fakeStore } from '~tests/fakes'
import { storedId, storedRoute, storedText } from './stored-values'

/** A store holding `text` as the JSON text under "key", as the device would give it back. */
const holding = (text: string) => {
  const store = fakeStore()
  store.values.set('key', text)
  return store
}
/**
 * A check that recursed into the value could run out of stack on this nesting, so these cases hold
 * the readers to a shallow test of type and shape.
 */
const deep = '['.repeat(5000) + ']'.repeat(5000)
const large = JSON.stringify({ list: Array.from({ length: 100_000 }, (_, i) => i) })

describe('reading values back from the device store', () => {
  it.each([
    ['digits', '"17"', '17'],
    ['a whole number', '17', '17'],
    ['a record', '{"customerid":"17"}', undefined],
    ['a path', '"../../folder/30"', undefined],
    ['a list nested 5,000 deep', deep, undefined],
    ['a large record', large, undefined],
    ['a number past the exact range', '1e21', undefined],
    ['a fraction', '1.5', undefined],
    ['the empty text', '""', undefined],
    ['a flag', 'true', undefined],
  ])('takes an id that is %s as %s', (_case, text, id) => {
    expect(storedId(holding(text), 'key')).toBe(id)
  })

  // "//evil.test/x" fails because the pattern allows one leading slash and then needs a word
  // character. The same rule refuses the empty segment in "profile//17". The number 17 never
  // reaches the pattern, since storedText accepts strings alone.
  it.each([
    ['a path without "/"', '"profile/17/activity"', 'profile/17/activity'],
    ['a path with "/"', '"/audios/5/detail/9"', '/audios/5/detail/9'],
    ['a path that climbs', '"profile/../../folder/30"', undefined],
    ['a script address', '"javascript:alert(1)"', undefined],
    ['a foreign address', '"//evil.test/x"', undefined],
    ['a path with a query', '"profile/17?next=x"', undefined],
    ['an empty segment', '"profile//17"', undefined],
    ['a number', '17', undefined],
    ['a list nested 5,000 deep', deep, undefined],
  ])('takes a route that is %s as %s', (_case, text, route) => {
    expect(storedRoute(holding(text), 'key')).toBe(route)
  })

  it.each([
    ['a text', '"a@b.test"', 'a@b.test'],
    ['a number', '17', undefined],
    ['a list nested 5,000 deep', deep, undefined],
  ])('takes a text that is %s as %s', (_case, text, value) => {
    expect(storedText(holding(text), 'key')).toBe(value)
  })
})
