/*
 * Builds a ShellState as a plain object for tests, with the real texts and list loader but fixed
 * addresses, an empty button table and navigation calls that do nothing. Options choose the
 * modules, the app flag, fields of the app record and the language of the texts. What the tested
 * code shows is pushed to `photos` and `timelines`, which the returned object also carries, so a
 * test reads it back there.
 */
import type { AppRecord, ModuleTable } from '~/config/records'
import type { ShellState } from '~/shell/main/shell-state'
import { textsFor } from '~/shell/lang/every-language'
import { listLoad } from '~/shell/load/list-page'
import { TrustedMarkup } from '~/shell/markup/trusted-markup'

/**
 * A ShellState as the main screen leaves it after start-up, without the start-up itself.
 * `processContent` marks what it prepared, so that a test sees the body went through it.
 */
export function fakeShell(options: { modules?: ModuleTable; isApp?: boolean; app?: Partial<AppRecord>; language?: string } = {}): ShellState & { photos: string[]; timelines: Array<{ url: string; gallery: unknown[] | undefined }> } {
  const photos: string[] = []
  const timelines: Array<{ url: string; gallery: unknown[] | undefined }> = []
  // A shallow merge: an `app` option with a `setting` replaces the whole setting, its 'en'
  // included. The `language` option picks the texts below and leaves this record as it is.
  const app: AppRecord = { appid: '7', userid: '3', setting: { language: 'en' }, ...options.app }
  return {
    photos,
    timelines,
    app,
    modules: options.modules ?? {},
    buttons: {},
    lang: textsFor(options.language ?? 'en'),
    isApp: options.isApp ?? false,
    loading: { visible: false, loading: false, button: false },
    appStyle: { navBar: {} },
    loaded: 0,
    socialmodule: undefined,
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
    inviteOpen: false,
    agentInfo: undefined,
    checkConnection: () => undefined,
    btnClick: () => undefined,
    navBack: () => undefined,
    isHomeScreen: () => false,
    showPanel: undefined,
    showInterstitial: () => undefined,
    apiUrl: (uri) => `http://api/${uri ?? ''}`,
    cdnUrl: (link) => `http://cdn/${link ?? ''}`,
    isset: (value) => value !== undefined && value !== null,
    asset: (path) => `/${path}`,
    getTimeText: () => '',
    processContent: (content) => new TrustedMarkup(`processed:${content ?? ''}`),
    showPhoto: (url) => { photos.push(url) },
    showPhotoTimeline: (url, gallery) => { timelines.push({ url, gallery }) },
  }
}
