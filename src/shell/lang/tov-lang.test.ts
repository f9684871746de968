/*
 * Checks that the language table is complete and that unknown languages fall back to English.
 */
import { describe, expect, it } from 'vitest'
import { offeredLanguage, textsFor, tov_lang } from './tov-lang'

describe('the language table', () => {
  it('offers every text in every language, none of them empty', () => {
    // Sorted on both sides, so only the set of keys counts, not their order.
    const keys = Object.keys(tov_lang.en ?? {}).sort()
    for (const [language, texts] of Object.entries(tov_lang)) {
      expect(Object.keys(texts).sort(), language).toEqual(keys)
      for (const key of keys) expect(texts[key], `${language}.${key}`).not.toBe('')
    }
  })

  it('gives an app in a language it lacks the English texts', () => {
    expect(textsFor('fr').retry).toBe('Retry')
    expect(textsFor('vi').retry).toBe('Thử lại')
    // "toString" is a name plain objects inherit, so it must not pass for an offered language.
    expect([offeredLanguage('fr'), offeredLanguage(undefined), offeredLanguage('vi'), offeredLanguage('toString')]).toEqual(['en', 'en', 'vi', 'en'])
  })
})
