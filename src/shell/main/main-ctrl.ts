import type { AppRecord, BuildSettings, ButtonTable, ModuleTable } from '~/config/records'
import { invitesAtStart } from '~/config/invite'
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
import { buttonRoute, visitorReturnRoute } from './button-route'
import { BUTTON_RETURN_KEY, STORE_KEYS } from '../store/store-keys'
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

/**
 * Creates the main screen once for the page, in the order the start-up relies on: the
 * registration poll, the connection check, the variant's start, then the first button where
 * the layout has a panel.
 */
export function createMainCtrl(deps: MainCtrlDeps): MainCtrl {
  const { settings, app, api, store, log, router, tovDevice, variant } = deps
  const { modules, buttons } = deps.tables
  const poll = startRegistrationPoll(tovDevice, app.appid, api, log)

  const invite = app.setting.app_download_invite
  if (typeof invite === 'string') app.setting.app_download_invite = TrustedMarkup.deferred(invite, deps.sanitize)
  const asset = (path: string): string => assetPath(settings, path)
  const socialmodule = moduleIdByAlias(modules, 'socialnetwork') || undefined
  const sidebar = app.setting.layout === 'sidebar'
  const panel = variant.sidePanel(app.setting.layout, deps.size)
  const { showInterstitial } = variant

  const shell: ShellState = deps.observable<ShellState>({
    app,
    modules,
    buttons,
    lang: deps.texts,
    isApp: settings.isApp,
    loading: checkingState(),
    appStyle: buildAppStyle(app.setting, asset),
    loaded: 0,
    socialmodule,
    module: undefined,
    contents: [],
    contentsLoaded: 0,
    listLoad: listLoad(),
    readmore: undefined,
    search: '',
    categoryName: undefined,
    pages: undefined,
    categories: undefined,
    customer: undefined,
    loggedIn: undefined,
    inviteOpen: invitesAtStart(settings.isApp, modules, app),
    agentInfo: undefined,

    checkConnection: () => checkConnection(shell.loading, tovDevice, app.appid, api),
    btnClick: (buttonid) => {
      store.remove(STORE_KEYS.categoryid)
      const button = shell.buttons[`i${buttonid}`]
      log(JSON.stringify(button) ?? 'undefined')
      if (!button) return
      const module = button.appmoduleid !== undefined ? shell.modules[button.appmoduleid] : undefined
      const customerid = storedId(store, STORE_KEYS.customerid)
      const route = buttonRoute(button, module, customerid)
      if (route === undefined) return
      // A visitor's tap leads to the login, which afterwards opens what was tapped.
      const returnRoute = visitorReturnRoute(button, module, customerid)
      if (returnRoute !== undefined) store.set(BUTTON_RETURN_KEY, returnRoute)
      router.go(route)
      // A panel covers the screen (the agent shell's in every layout): the chosen one must show.
      if (sidebar || shell.appStyle.panelShow !== undefined) shell.appStyle.panelShow = false
    },
    // From the entry the app was opened at, Back goes home rather than out of the app.
    navBack: () => {
      if (router.path() === '/') return
      if (router.canGoBack()) router.back()
      else router.replace('/')
    },
    isHomeScreen: () => router.path() === '/',
    showPanel: panel
      ? () => {
          shell.appStyle.panelShow = !shell.appStyle.panelShow
          if (shell.loaded === 0) shell.loaded = 1
        }
      : undefined,
    showInterstitial,
    apiUrl: (uri) => apiUrl(settings, uri),
    cdnUrl: (link) => cdnUrl(settings, link),
    isset,
    asset,

    getTimeText: deps.content.getTimeText,
    processContent: deps.content.processContent,
    showPhoto: (url) => {
      log(url)
      deps.content.showPhoto(url)
    },
    showPhotoTimeline: variant.photoTimeline
      ? (url, gallery) => {
          log(url)
          deps.content.showPhotoTimeline(url, gallery)
        }
      : undefined,
  })

  checkConnection(shell.loading, tovDevice, app.appid, api, deps.firstCheck)
  variant.started?.(shell)
  router.onRouteChange((route) => {
    // Back taken while the panel is open leads to a screen that the panel would hide.
    if (shell.appStyle.panelShow === true) shell.appStyle.panelShow = false
    resetListOnRouteChange(shell, route)
    if (!showInterstitial) return
    log('check valid interstitial')
    showInterstitial()
  })
  if (panel) {
    const first = Object.values(shell.buttons).find((b) => b.setting.modulename !== 'separator')
    const path = router.path()
    if ((path === '/' || path === '') && first) shell.btnClick(first.buttonid)
    Object.assign(shell.appStyle, { panelShow: false }, panel)
  }
  return { shell, poll }
}
