import type { AppRecord, BuildSettings } from '~/config/records'
import type { Ports } from '~/ports'
import type { Observable } from '~/shell/main/shell-state'
import { appLocale } from '~/shell/lang/app-language'
import type { LangTexts } from '~/shell/lang/tov-lang'
import { lazySanitizer, type LazySanitizer } from '~/shell/markup/lazy-sanitizer'
import type { Sanitize } from '~/shell/markup/trusted-markup'
import { limitMarkup } from '~/shell/markup/markup-limit'
import { createContentServices, type AppContentServices } from '~/shell/article/content-services'
import { observable } from '~/shell/views/observable'

export interface MarkupAndContent {
  observable: Observable
  sanitizer: LazySanitizer
  /** The sanitiser behind the limit on a body's length. */
  sanitize: Sanitize
  content: AppContentServices
}

/**
 * Vue's reactive state for the shell's logic, and the services that show the platform's markup
 * and pictures, in the app's language (`texts`).
 */
export function markupAndContent(settings: BuildSettings, app: AppRecord, ports: Pick<Ports, 'images' | 'photoSwiper' | 'log'>, texts: LangTexts): MarkupAndContent {
  const lang = app.setting.language
  const sanitizer = lazySanitizer(() => import('~/shell/markup/sanitize-markup').then((m) => m.sanitizeMarkup), observable)
  const sanitize = limitMarkup(sanitizer.sanitize, texts.markupTooLong)
  const content = createContentServices({
    settings, images: ports.images, swiper: ports.photoSwiper, log: ports.log, sanitize, language: appLocale(lang),
    viewerLabels: { close: texts.close, zoom: texts.zoom, previous: texts.previous, next: texts.next },
  })
  return { observable, sanitizer, sanitize, content }
}
