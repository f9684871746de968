/*
 * Holds the languages to the shape of English and to usable control names, and ties the loaders to
 * the full table. Most cases are generated from the tables' own keys, so an added language is
 * checked too, once the fixed list of codes names it.
 */
import { describe, expect, it } from 'vitest'
import { languageLoaders } from './language-loaders'
import { everyLanguage } from './every-language'
import { tov_lang } from './tov-lang'

const englishKeys = Object.keys(tov_lang.en ?? {}).sort()

describe('the language table', () => {
  it('offers English, Vietnamese and the ten languages of our customers', () => {
    expect(Object.keys(everyLanguage).sort()).toEqual(['ar', 'de', 'en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'th', 'vi', 'zh'])
  })

  it.each(Object.keys(everyLanguage))('has every key of English in "%s", none of them empty', (language) => {
    const texts: Record<string, string> = everyLanguage[language] ?? {}
    // The index signature of LangTexts lets an extra key compile; this comparison catches it.
    expect(Object.keys(texts).sort()).toEqual(englishKeys)
    // A missing key would pass here as undefined, so the key comparison must come first.
    for (const key of englishKeys) expect(texts[key]?.trim(), `${language}.${key}`).not.toBe('')
  })

  // Controls that share a screen: one name for two of them leaves a screen reader's user guessing.
  it.each(Object.keys(everyLanguage))('gives the controls of one screen different names in "%s"', (language) => {
    const texts: Record<string, string> = everyLanguage[language] ?? {}
    for (const group of [['back', 'menu', 'share', 'previous', 'next', 'play', 'pause'], ['cart', 'checkout', 'placeOrder', 'addToCart', 'buyNow', 'remove'], ['logIn', 'logInFacebook', 'register']]) {
      const names = group.map((key) => texts[key])
      // A Set drops repeats: two equal names among the first group's seven leave a size of 6.
      expect(new Set(names).size, `${language}: ${group.join(', ')}`).toBe(group.length)
    }
  })

  it.each(Object.keys(languageLoaders))('loads "%s" with the texts the build writes', async (language) => {
    // Compares identity: static and dynamic imports share one module instance.
    expect(await languageLoaders[language]?.()).toBe(everyLanguage[language])
  })

  it('translates what a person reads: no language but English shows the English control names', () => {
    for (const [language, texts] of Object.entries(everyLanguage)) {
      if (language === 'en') continue
      // Only chosen keys, since some texts coincide: 'Menu' is also the Vietnamese one.
      for (const key of ['retry', 'back', 'loadMore', 'addToCart', 'logIn', 'loadFailed']) {
        expect(texts[key], `${language}.${key}`).not.toBe(tov_lang.en?.[key])
      }
    }
  })
})
