import type { LangTexts } from './tov-lang'

/**
 * The languages beyond the two the shell carries: each is a file of its own under `texts/`,
 * fetched with the shell by an app that names it (its start page preloads the file), so that
 * no app loads the texts of languages it does not speak.
 */
export const languageLoaders: Readonly<Record<string, () => Promise<LangTexts>>> = {
  es: () => import('./texts/es').then((m) => m.es),
  fr: () => import('./texts/fr').then((m) => m.fr),
  pt: () => import('./texts/pt').then((m) => m.pt),
  de: () => import('./texts/de').then((m) => m.de),
  id: () => import('./texts/id').then((m) => m.id),
  th: () => import('./texts/th').then((m) => m.th),
  zh: () => import('./texts/zh').then((m) => m.zh),
  ja: () => import('./texts/ja').then((m) => m.ja),
  ko: () => import('./texts/ko').then((m) => m.ko),
  ar: () => import('./texts/ar').then((m) => m.ar),
}
