/*
 * Checks the path from an app's language setting to its texts, locale name and direction. The
 * first table compares against the full set of languages, imported at once; the second awaits the
 * texts as a running app gets them.
 */
import { describe, expect, it } from 'vitest'
import { appLocale, loadTexts, offeredLanguage, textDirection } from './app-language'
import { everyLanguage, textsFor } from './every-language'

describe('the language an app gets', () => {
  // 'pt_br' gets a hyphen and canonical case, and its base 'pt' picks the texts; '__proto__'
  // becomes '--proto--', which is no valid tag.
  it.each<[string | undefined, string, string, 'ltr' | 'rtl']>([
    ['es', 'es', 'es', 'ltr'],
    ['vi', 'vi', 'vi', 'ltr'],
    ['pt-BR', 'pt', 'pt-BR', 'ltr'],
    ['pt_br', 'pt', 'pt-BR', 'ltr'],
    ['zh-Hans', 'zh', 'zh-Hans', 'ltr'],
    ['ZH-hant-tw', 'zh', 'zh-Hant-TW', 'ltr'],
    ['AR', 'ar', 'ar', 'rtl'],
    ['ar-EG', 'ar', 'ar-EG', 'rtl'],
    // A language the table lacks gets English, its direction and its name included.
    ['he', 'en', 'en', 'ltr'],
    ['sv-SE', 'en', 'en', 'ltr'],
    ['en-GB', 'en', 'en-GB', 'ltr'],
    [undefined, 'en', 'en', 'ltr'],
    ['', 'en', 'en', 'ltr'],
    ['not a tag!', 'en', 'en', 'ltr'],
    ['toString', 'en', 'en', 'ltr'],
    ['__proto__', 'en', 'en', 'ltr'],
  ])('"%s": texts of "%s", named "%s", written %s', (language, offered, locale, direction) => {
    expect([offeredLanguage(language), appLocale(language), textDirection(language)]).toEqual([offered, locale, direction])
    expect(textsFor(language)).toBe(everyLanguage[offered])
  })

  // 'vi' and the fallback for 'xx' come from the carried table, 'ja' and 'de' through a dynamic
  // import.
  it.each([['ja', '再試行'], ['de-AT', 'Erneut versuchen'], ['vi', 'Thử lại'], ['xx', 'Retry']])('loads the texts of "%s"', async (language, retry) => {
    expect((await loadTexts(language)).retry).toBe(retry)
  })
})
