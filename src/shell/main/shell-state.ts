import type { AppRecord, ButtonTable, ModuleRecord, ModuleTable } from '~/config/records'
import type { ContentItem, CustomerRecord } from '~/ports/api'
import type { LangTexts } from '../lang/tov-lang'
import type { LoadingState } from '../startup/connection-check'
import type { ListLoad, PagedList } from '../load/list-page'
import type { TrustedMarkup } from '../markup/trusted-markup'
import type { AgentInfo } from '../agent/agent-info'
import type { AppStyle } from './app-style'

/** Makes a screen's state observable by its view (Vue's `reactive` in the app, the state itself in tests). */
export type Observable = <T extends object>(state: T) => T

/** What the article and photo services offer every screen through the shell. */
export interface ContentServices {
  /** A moment in milliseconds (a number or its digits); anything else, a missing one included, gives the empty text. */
  getTimeText(timestamp: unknown): string
  /** Prepares an article body; the result is shown inside an element of class "article-content". */
  processContent(content: string | null | undefined): TrustedMarkup
  showPhoto(url: string): void
  showPhotoTimeline(url: string, gallery?: unknown[]): void
}

/** What the shell offers of the content services: the agent shell has no timeline viewer. */
export type ShellContentServices = Omit<ContentServices, 'showPhotoTimeline'> & { showPhotoTimeline: ContentServices['showPhotoTimeline'] | undefined }

/**
 * The state every screen inherits. Screens write list fields here so that they survive
 * navigation; fields a screen keeps for itself live on the screen's own state.
 */
export interface ShellState extends ShellContentServices, PagedList<ContentItem> {
  app: AppRecord
  modules: ModuleTable
  buttons: ButtonTable
  lang: LangTexts
  isApp: boolean
  loading: LoadingState
  appStyle: AppStyle
  loaded: number
  socialmodule: string | undefined
  module: ModuleRecord | undefined
  contents: ContentItem[]
  contentsLoaded: number
  /** The query the shared list shows or waits for: only a reply to it is applied. */
  listLoad: ListLoad
  readmore: boolean | undefined
  search: string
  categoryName: string | false | undefined
  pages: unknown[] | undefined
  categories: unknown[] | undefined
  customer: CustomerRecord | undefined
  loggedIn: boolean | undefined
  /** The download invite dialog is open (preview only). */
  inviteOpen: boolean
  /** The agent shell only: the shop's agents, once the platform has answered with success. */
  agentInfo: AgentInfo[] | undefined

  checkConnection(): void
  btnClick(buttonid: string | number): void
  navBack(): void
  isHomeScreen(): boolean
  showPanel: (() => void) | undefined
  /** The main shell only: counts a route change for the interstitial. */
  showInterstitial: (() => void) | undefined
  apiUrl(uri?: string | null): string
  cdnUrl(link?: string | null): string
  isset(value: unknown): boolean
  /** A path under "assets/" as this runtime resolves it. */
  asset(path: string): string
}
