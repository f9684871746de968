import { ar } from './texts/ar'
import { de } from './texts/de'
import { es } from './texts/es'
import { fr } from './texts/fr'
import { id } from './texts/id'
import { ja } from './texts/ja'
import { ko } from './texts/ko'
import { pt } from './texts/pt'
import { th } from './texts/th'
import { zh } from './texts/zh'
import { offeredLanguage } from './app-language'
import { tov_lang, type LangTexts } from './tov-lang'

/**
 * Every language of the table at once, for the build, which writes the start page's first
 * texts, and for the tests; the app itself loads only its own (`loadTexts`).
 */
export const everyLanguage: Readonly<Record<string, LangTexts>> = { ...tov_lang, es, fr, pt, de, id, th, zh, ja, ko, ar }

/** The texts an app in this language shows. */
export function textsFor(language: string | undefined): LangTexts {
  return everyLanguage[offeredLanguage(language)] ?? (tov_lang.en as LangTexts)
}
