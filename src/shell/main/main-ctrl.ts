import type { AppRecord, BuildSettings, ButtonTable, ModuleTable } from '~/config/records'
import { moduleIdByAlias } from '~/config/module-lookup'
import { apiUrl, assetPath, cdnUrl } from '~/config/urls'
import { isset } from '~/config/value-tests'
import type { Api, PendingRequest } from '~/ports/api'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { ShellRouter } from '~/ports/navigator'
import type { LangTexts } from '../lang/tov-lang'
import { listLoad } from '../load/list-page'
import { TrustedMarkup, type Sanitize } from '../markup/trusted-markup'
import { checkConnection, checkingState } from '../startup/connection-check'
import { startRegistrationPoll, type RegistrationPoll } from '../startup/registration-poll'
import type { TovDevice } from '../startup/tov-device'
import type { WindowSize } from '../startup/window-size'
import { buildAppStyle } from './app-style'
import { buttonRoute } from './button-route'
import { STORE_KEYS } from '../store/store-keys'
import { storedId } from '../store/stored-values'
import { resetListOnRouteChange } from './route-change-reset'
import type { ContentServices, Observable, ShellState } from './shell-state'
import type { ShellVariant } from './shell-variant'

export interface MainCtrlDeps {
  settings: BuildSettings
  /** The decoded app record, shared with the page's global. */
  app: AppRecord
  /** The module and button tables, decoded and checked once where the start page is read. */
  tables: { modules: ModuleTable; buttons: ButtonTable }
  tovDevice: TovDevice
  /** The shell's `width` and `height`, after the preview width rule. */
  size: WindowSize
  /** The texts of the app's language (`loadTexts`). */
  texts: LangTexts
  api: Api
  /** The first connection check, when the start page has already sent it (with the device still unknown). */
  firstCheck?: PendingRequest
  store: LocalStore
  log: Log
  router: ShellRouter
  sanitize: Sanitize
  content: ContentServices
  /** What this shell does differently from the other. */
  variant: ShellVariant
  /** Makes the state observable by the views (Vue's `reactive`). */
  observable: Observable
}

export interface MainCtrl {
  shell: ShellState
  poll: RegistrationPoll
}

/** Creates the main screen once for the page, in the order the start-up relies on. */
export function createMainCtrl(deps: MainCtrlDeps): MainCtrl {
  const { settings, app, api, store, log, router, tovDevice, variant } = deps
  const shell = deps.observable({} as ShellState)

  const poll = startRegistrationPoll(tovDevice, app.appid, api, log)
  shell.loading = checkingState()
  shell.lang = deps.texts
  shell.checkConnection = () => checkConnection(shell.loading, tovDevice, app.appid, api)
  checkConnection(shell.loading, tovDevice, app.appid, api, deps.firstCheck)

  shell.loaded = 0
  shell.modules = deps.tables.modules
  shell.buttons = deps.tables.buttons

  const invite = app.setting.app_download_invite
  if (typeof invite === 'string') app.setting.app_download_invite = TrustedMarkup.deferred(invite, deps.sanitize)
  shell.app = app

  shell.isApp = settings.isApp
  shell.isset = isset
  shell.cdnUrl = (link) => cdnUrl(settings, link)
  shell.asset = (path) => assetPath(settings, path)
  shell.appStyle = buildAppStyle(app.setting, shell.asset)
  variant.started?.(shell)

  const sidebar = app.setting.layout === 'sidebar'
  shell.btnClick = (buttonid) => {
    store.remove(STORE_KEYS.categoryid)
    const button = shell.buttons[`i${buttonid}`]
    log(JSON.stringify(button) ?? 'undefined')
    if (!button) return
    const module = button.appmoduleid !== undefined ? shell.modules[button.appmoduleid] : undefined
    const route = buttonRoute(button, module, storedId(store, STORE_KEYS.customerid))
    if (route === undefined) return
    router.go(route)
    if (sidebar) shell.appStyle.panelShow = false
  }
  // From the entry the app was opened at, Back goes home rather than out of the app.
  shell.navBack = () => {
    if (router.path() === '/') return
    if (router.canGoBack()) router.back()
    else router.replace('/')
  }
  shell.contents = []
  shell.contentsLoaded = 0
  shell.listLoad = listLoad()
  shell.search = ''
  const { showInterstitial } = variant
  router.onRouteChange((route) => {
    resetListOnRouteChange(shell, route)
    if (!showInterstitial) return
    log('check valid interstitial')
    showInterstitial()
  })
  if (showInterstitial) shell.showInterstitial = showInterstitial
  shell.isHomeScreen = () => router.path() === '/'
  shell.apiUrl = (uri) => apiUrl(settings, uri)

  shell.socialmodule = moduleIdByAlias(shell.modules, 'socialnetwork') || undefined

  shell.showPanel = undefined
  const panel = variant.sidePanel(app.setting.layout, deps.size)
  if (panel) {
    const first = Object.values(shell.buttons).find((b) => b.setting.modulename !== 'separator')
    const path = router.path()
    if ((path === '/' || path === '') && first) shell.btnClick(first.buttonid)
    Object.assign(shell.appStyle, { panelShow: false }, panel)
    shell.showPanel = () => {
      shell.appStyle.panelShow = !shell.appStyle.panelShow
      if (shell.loaded === 0) shell.loaded = 1
    }
  }

  shell.inviteOpen = !settings.isApp && shell.socialmodule !== undefined && app.setting.app_show_download_invite === 'yes'

  shell.getTimeText = deps.content.getTimeText
  shell.processContent = deps.content.processContent
  shell.showPhoto = (url) => {
    log(url)
    deps.content.showPhoto(url)
  }
  if (variant.photoTimeline) {
    shell.showPhotoTimeline = (url, gallery) => {
      log(url)
      deps.content.showPhotoTimeline(url, gallery)
    }
  }
  return { shell, poll }
}
