import type { ModuleRecord } from '~/config/records'
import type { Log } from '~/ports/log'
import type { ShellState } from '../main/shell-state'
import { emptyList, sameList } from './list-page'
import type { PageLoader } from './page-loader'

/** The paging operations of a list screen over the list kept in ShellState. */
export interface SharedListOperations {
  getcontentList(isRefresh: boolean): void
  contentMore(): void
  contentRefresh(): void
  /** The search field was sent: the list starts again from its first page with this text. */
  searchContents(text: string): void
  /** Asks again for the page whose load failed. */
  retry(): void
}

/** What a screen over the shared list shows beside the list itself. */
export interface SharedListScreen extends SharedListOperations {
  module: ModuleRecord | undefined
  search: string
  /** A page of the list is on its way, whichever screen asked for it. */
  readonly contentLoading: boolean
  /** Counts the pages this screen received. */
  loaded: number
}

/** A list screen's menu of categories, `C` the module's record of one. */
export interface CategoryMenu<C> {
  menuActive: boolean
  toggleMenu(): void
  allContents(category?: unknown): void
  contentByCategory(category: C): void
}

/** Which list the route shows, and how the module asks for its pages. */
export interface SharedListSpec {
  moduleid: string
  categoryid?: string
  pages: PageLoader
}

export function sharedListOperations(shell: ShellState, screen: () => { search: string }, spec: SharedListSpec, log: Log): SharedListOperations {
  const operations: SharedListOperations = {
    getcontentList(isRefresh) {
      let offset = shell.contentsLoaded
      if (isRefresh) {
        offset = 0
        shell.contentsLoaded = 0
      }
      const search = screen().search
      // The kept list and its next pages must answer the same search, the empty one included.
      shell.search = search
      spec.pages.ask({ moduleid: spec.moduleid, categoryid: spec.categoryid, search, offset })
    },
    contentMore() {
      operations.getcontentList(false)
    },
    contentRefresh() {
      log('Refresh content')
      operations.getcontentList(true)
    },
    searchContents(text) {
      screen().search = text
      operations.getcontentList(true)
    },
    retry: () => spec.pages.retry(),
  }
  return operations
}

/**
 * Shows the shared list on a list screen that has no heading: a list that answers another
 * query (or, with `emptyFirst`, any list) is emptied; the first page is asked only when the
 * list is empty and no page is on its way, so that one still coming is shown when it comes.
 */
export function showSharedList(shell: ShellState, screen: SharedListOperations & { search: string }, spec: SharedListSpec, log: Log, emptyFirst = false): void {
  const shown = shell.listLoad.query
  const otherList = shown !== undefined && !sameList(shown, { moduleid: spec.moduleid, categoryid: spec.categoryid, search: screen.search })
  if (emptyFirst || otherList) {
    emptyList(shell)
    log('Refresh')
  }
  if (shell.contents.length === 0 && !shell.listLoad.loading) screen.getcontentList(false)
}

/** Opens a list screen on the shared list with its heading, which goes into ShellState: a new heading empties the list. */
export function openSharedList(shell: ShellState, screen: SharedListOperations & { search: string }, spec: SharedListSpec, heading: string | false, log: Log): void {
  const previous = shell.categoryName
  if (spec.categoryid !== undefined) log(String(heading))
  shell.categoryName = heading
  // Two categories may share a name, or both match none: the list goes by the category's id.
  showSharedList(shell, screen, spec, log, heading !== previous)
}
