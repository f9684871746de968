import type { App } from 'vue'
import type { BuildSettings } from '~/config/records'
import type { Ports } from '~/ports'
import type { AppContentServices } from '~/shell/article/content-services'
import type { LazySanitizer } from '~/shell/markup/lazy-sanitizer'

export interface ScreenCode {
  /** The widgets, the markup directive and the texts of relative times; a failed load is tried again next time. */
  loadWidgets(): Promise<void>
  /** What a module screen needs before it shows: the widgets, and the sanitiser for a screen with markup. */
  screenCode(markup: boolean): Promise<unknown>
}

/**
 * The widgets and the texts of relative times come with the first module screen, not with the
 * home grid; the sanitiser with the first screen that shows markup from the platform.
 */
export function screenCodeLoader(vueApp: App, settings: BuildSettings, ports: Pick<Ports, 'scroller' | 'log'>, content: AppContentServices, sanitizer: LazySanitizer): ScreenCode {
  let widgets: Promise<void> | undefined
  const loadWidgets = (): Promise<void> => (widgets ??= Promise.all([import('~/widgets'), import('~/shell/views/article-content-directive'), content.loadTimeText()]).then(([{ installWidgets }, { articleContentDirective }]) => {
    installWidgets(vueApp, { scroller: ports.scroller, log: ports.log, isApp: settings.isApp })
    // Bodies of markup show in module screens only, and those wait for the widgets.
    vueApp.directive('article-content', articleContentDirective(content.viewer))
  }, (err: unknown) => {
    widgets = undefined
    throw err
  }))
  return {
    loadWidgets,
    screenCode: (markup) => (markup ? Promise.all([loadWidgets(), sanitizer.load()]) : loadWidgets()),
  }
}
