import { languageLoaders } from './language-loaders'
import { tov_lang, type LangTexts } from './tov-lang'

/** Languages written right to left: an offered one of them turns the whole app around. */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur'])

const offers = (code: string): boolean => Object.hasOwn(tov_lang, code) || Object.hasOwn(languageLoaders, code)

/** The tag as documents write it ("pt-BR" for "pt_br"), or undefined for what is no language tag. */
function canonicalTag(language: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(language.trim().replace(/_/g, '-'))[0]
  } catch {
    return undefined
  }
}

/**
 * The language whose texts an app gets: its own when the table offers it, else the base of a
 * regional code ("pt-BR", "zh-Hans"), else English.
 */
export function offeredLanguage(language: string | undefined): string {
  const tag = language === undefined ? undefined : canonicalTag(language)
  if (tag === undefined) return 'en'
  const base = tag.split('-')[0]?.toLowerCase() ?? ''
  return offers(base) ? base : 'en'
}

/**
 * The app's language as the document names it and as times and amounts are worded: the app's
 * own tag, region included, when the table offers its language; English when the app gets
 * English texts, so that a reader is never told the English texts are in another language.
 */
export function appLocale(language: string | undefined): string {
  const offered = offeredLanguage(language)
  const tag = language === undefined ? undefined : canonicalTag(language)
  return tag !== undefined && tag.split('-')[0]?.toLowerCase() === offered ? tag : offered
}

/** Which way the app's texts run. */
export function textDirection(language: string | undefined): 'ltr' | 'rtl' {
  return RIGHT_TO_LEFT.has(offeredLanguage(language)) ? 'rtl' : 'ltr'
}

/** The texts of the app's language; those the shell does not carry arrive with it. */
export function loadTexts(language: string | undefined): Promise<LangTexts> {
  const offered = offeredLanguage(language)
  const carried = tov_lang[offered]
  if (carried) return Promise.resolve(carried)
  const load = languageLoaders[offered]
  return load ? load() : Promise.resolve(tov_lang.en as LangTexts)
}
