import { createApp } from 'vue'
import type { StartPageData } from '~/config/start-page'
import type { AppRecord, ButtonTable, ModuleTable } from '~/config/records'
import type { Ports } from '~/ports'
import type { Api, PendingRequest } from '~/ports/api'
import type { LateSessionLink } from '~/api/session-link'
import { memberSessionLink, rememberedCredentials } from '~/shell/store/member-session'
import { leaveForLogin } from '~/shell/views/login-route'
import { createMainCtrl } from '~/shell/main/main-ctrl'
import { loadTexts } from '~/shell/lang/app-language'
import type { AdControl } from '~/shell/ads/ad-control'
import type { ShellVariant } from '~/shell/main/shell-variant'
import { createTovDevice } from '~/shell/startup/tov-device'
import { previewWidthRule } from '~/shell/startup/window-size'
import { createAppRouter } from '~/shell/views/create-app-router'
import type { HomeGrid } from '~/shell/views/home-grid'
import { startInviteReplaced, type StartInvite } from '~/shell/views/start-invite'
import { nextTask, whenIdle } from '~/shell/views/main-thread'
import { firstPageButtons, screenLoaders } from '~/shell/views/screen-warm-up'
import { afterNetworkQuiet } from '~/shell/views/network-quiet'
import { askListQueries } from '~/start/list-queries'
import { startPageInvite } from '~/shell/markup/start-page-invite'
import { STORE_KEYS } from '~/shell/store/store-keys'
import { storedId } from '~/shell/store/stored-values'
import { SHELL_CONTEXT } from '~/shell/views/shell-context'
import ShellRoot from '~/shell/views/ShellRoot.vue'
import { createNowPlaying } from '~/shell/player/now-playing'
import type { RouteRecordRaw } from 'vue-router'
import { vueShellRouter } from '~/adapters/web/vue-shell-router'
import { createPorts } from '~/adapters/create-ports'
import { followAddressDuringFirstRoute } from '~/start/address-during-first-route'
import { savedPages } from '~/shell/saved/saved-pages'
import { savingApi } from '~/shell/saved/saving-api'
import { watchMember } from '~/shell/saved/member-change'
import { definePageGlobals } from '~/page-globals'
import { listenToDevice } from '~/start/device-events'
import { markupAndContent } from '~/start/markup-and-content'
import { screenCodeLoader } from '~/start/screen-code'

export interface StartShellOptions {
  data: StartPageData
  app: AppRecord
  tables: { modules: ModuleTable; buttons: ButtonTable }
  root: HTMLElement
  api: Api
  /** Reads sent ahead of the screens that ask for them through `api`. */
  ahead: Api
  /** The member's session as the web service's client sees it, connected once the protected store is open. */
  session: LateSessionLink
  /** The first connection check, already sent by the start page. */
  firstCheck: PendingRequest
  /** The home grid, whose taps the start page takes until the shell opens them. */
  home: HomeGrid
  /** The download invite as the start page drew it, closed perhaps before the shell runs. */
  invite: StartInvite
}

/** What an edition brings to the shell that both editions share. */
export interface Edition {
  /** The routes of the modules the edition carries. */
  routes: RouteRecordRaw[]
  /** The id the edition's start page gives the download invite's dialog. */
  inviteId: string
  /** The shell's own variation, with the ads when the shell has them. */
  variant(ports: Ports, app: AppRecord): { variant: ShellVariant; ads?: AdControl }
}

/**
 * Brings the app up in the order the start-up relies on, with the edition's own pieces. Each
 * step runs in a task of its own, so that a tap or a reply waits for none of them long.
 */
export async function startShell({ data, app, tables, root, api, ahead, session, firstCheck, home, invite: startInvite }: StartShellOptions, edition: Edition): Promise<void> {
  const { settings } = data
  const tovDevice = createTovDevice()
  const lang = app.setting.language
  const size = previewWidthRule(settings.isApp, { width: window.innerWidth, height: window.innerHeight })
  // The texts of a language the shell does not carry come beside the device's services.
  const [devicePorts, texts] = await Promise.all([createPorts(settings, api), loadTexts(lang)])
  const saved = savedPages(devicePorts.kept)
  // Every screen keeps and removes the token through the one copy the requests read.
  const credentials = rememberedCredentials(devicePorts.credentials)
  const ports: Ports = {
    ...devicePorts,
    credentials,
    // Every screen's reads go through the kept answers; the first connection check does not.
    api: savingApi(devicePorts.api, saved.answers),
    // What belonged to a member goes when the member does, whichever screen ended the login.
    store: watchMember(devicePorts.store, () => { saved.forgetMember().catch(() => devicePorts.log('The member\'s saved pages could not all be removed')) }),
  }
  await nextTask()

  const { store, log } = ports
  const { observable, sanitizer, sanitize, content } = markupAndContent(settings, app, ports, texts)
  const { variant, ads } = edition.variant(ports, app)
  const vueApp = createApp(ShellRoot)
  const { loadWidgets, screenCode } = screenCodeLoader(vueApp, settings, ports, content, sanitizer)
  const router = createAppRouter(edition.routes, screenCode)
  const shellRouter = vueShellRouter(router, window.location)
  session.connect(memberSessionLink(store, credentials, () => leaveForLogin(router.currentRoute.value, store, shellRouter)))
  const customerid = storedId(store, STORE_KEYS.customerid)
  const screens = (buttonids: string[]): Array<() => unknown> => screenLoaders(buttonids, tables, customerid, router, edition.routes)
  // A kept tap has its screen's code fetched at once: while the shell starts, or while the first
  // check is under way, not once the shell or the check lets it open.
  home.onKept((buttonid) => {
    for (const load of [loadWidgets, ...screens([buttonid])]) Promise.resolve().then(load).catch(() => undefined)
  })
  await nextTask()

  // The first route change starts here; the main screen registers its reset in the same task.
  followAddressDuringFirstRoute(window, router, (path) => shellRouter.replace(path))
  vueApp.use(router)
  const { shell } = createMainCtrl({
    settings, app, tovDevice, size, texts, router: shellRouter,
    tables,
    api, firstCheck, store, log,
    sanitize,
    content,
    variant,
    observable,
  })
  askListQueries(router, shell, { api: ahead, images: ports.images }, { tables, customerid, home })
  definePageGlobals({ data, app, tovDevice, lang, texts, size, api, viewer: content.viewer, ads })
  startInvite.onClosed(() => { shell.inviteOpen = false })
  // An invite shown at start covers the grid: it is drawn with the shell, so its code comes first;
  // its body is the one the start page shows, sanitised when the app was built.
  const invite = shell.inviteOpen ? import('~/shell/views/DownloadInvite.vue').then((view) => view.default, () => { shell.inviteOpen = false; return undefined }) : undefined
  const drawnInvite = shell.inviteOpen ? startPageInvite(document, edition.inviteId) : undefined
  if (drawnInvite) shell.app.setting.app_download_invite = drawnInvite
  listenToDevice({ ports, app, shell, tovDevice, router: shellRouter, home, ads })
  await nextTask()

  const player = createNowPlaying({ trackPlayer: ports.trackPlayer, media: ports.media, observable })
  const inviteView = await invite
  vueApp.provide(SHELL_CONTEXT, { shell, ports, saved, router: shellRouter, settings, encodedModules: data.modules, player, inviteId: edition.inviteId, inviteView })
  vueApp.mount(root)
  // The start page's invite stays only until the shell's own is drawn, or the shell opens without one.
  if (!shell.inviteOpen) startInviteReplaced(document)
  // Without its sanitiser an invite the start page did not draw shows no body; the close control still works.
  if (shell.inviteOpen && !drawnInvite) sanitizer.load().catch(() => undefined)
  await nextTask()

  // A tap the start page took opens once the first route change is complete, as if it came just now.
  home.attach((buttonid) => { router.isReady().then(() => shell.btnClick(buttonid), () => undefined) })
  // What the next tap needs (the screens behind the grid's first page, the widgets and the
  // scroller they share) is fetched once the network is quiet and made ready while nobody waits;
  // nothing of the screens a later tap opens.
  void afterNetworkQuiet().then(() => whenIdle([loadWidgets, ...screens(firstPageButtons(document.getElementById('home-grid'))), () => ports.scroller.prepare()]))
}
