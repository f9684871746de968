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
    expect(Object.keys(texts).sort()).toEqual(englishKeys)
    for (const key of englishKeys) expect(texts[key]?.trim(), `${language}.${key}`).not.toBe('')
  })

  it.each(Object.keys(languageLoaders))('loads "%s" with the texts the build writes', async (language) => {
    expect(await languageLoaders[language]?.()).toBe(everyLanguage[language])
  })

  it('translates what a person reads: no language but English shows the English control names', () => {
    for (const [language, texts] of Object.entries(everyLanguage)) {
      if (language === 'en') continue
      for (const key of ['retry', 'back', 'loadMore', 'addToCart', 'logIn', 'loadFailed']) {
        expect(texts[key], `${language}.${key}`).not.toBe(tov_lang.en?.[key])
      }
    }
  })
})
