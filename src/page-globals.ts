import type { AppRecord } from '~/config/records'
import type { StartPageData } from '~/config/start-page'
import type { Api } from '~/ports/api'
import type { TovDevice } from '~/shell/startup/tov-device'
import type { WindowSize } from '~/shell/startup/window-size'
import { offeredLanguage } from '~/shell/lang/app-language'
import { tov_lang, type LangTexts } from '~/shell/lang/tov-lang'
import type { GalleryKeeper } from '~/shell/photo/gallery'
import type { AdControl } from '~/shell/ads/ad-control'

export interface PageGlobals {
  data: StartPageData
  app: AppRecord
  tovDevice: TovDevice
  lang: string | undefined
  /** The texts of the app's language. */
  texts: LangTexts
  size: WindowSize
  api: Api
  viewer: GalleryKeeper
  /** The main shell's ads; the agent shell has none, and no interstitial count. */
  ads?: AdControl
}

/**
 * The page's globals under their own names, for people inspecting a running app and for
 * the device's native side. The app's own code receives them as arguments instead.
 */
export function definePageGlobals(g: PageGlobals): void {
  Object.assign(window, {
    apiurl: g.data.settings.apiurl,
    appurl: g.data.settings.appurl,
    cdn_url: g.data.settings.cdn_url,
    isApp: g.data.settings.isApp,
    app: g.app,
    modules: g.data.modules,
    buttons: g.data.buttons,
    tovDevice: g.tovDevice,
    lang: g.lang,
    width: g.size.width,
    height: g.size.height,
    // The table as far as this app has it: the languages the shell carries and its own.
    tov_lang: { ...tov_lang, [offeredLanguage(g.lang)]: g.texts },
    tovApi: g.api,
  })
  Object.defineProperties(window, {
    gallery: { get: () => g.viewer.gallery, configurable: true },
    old: { get: () => g.viewer.old, configurable: true },
  })
  const { ads } = g
  if (ads) Object.defineProperty(window, 'globalControlInterstitial', { get: () => ads.globalControlInterstitial, configurable: true })
}
