import type { ApiReply, ContentItem, PendingRequest } from '~/ports/api'
import { followLoad, type LoadState } from './load-state'

/** Which list a page belongs to, and where in it: what a reply must answer to be shown. */
export interface ListQuery {
  /** The module, or the member whose items a social list shows. */
  moduleid: string
  categoryid?: string
  search: string
  /** The offset at which the page was asked. */
  offset: number
}

/** The query a list shows or waits for, and where its page stands. */
export interface ListLoad extends LoadState {
  query: ListQuery | undefined
  /** Counts the pages asked, so that only the reply to the last one is applied. */
  asked: number
}

/** A list that outlives its screens (ShellState), or one a screen keeps for itself. */
export interface PagedList<T> {
  contents: T[]
  contentsLoaded: number
  listLoad: ListLoad
}

export const listLoad = (): ListLoad => ({ loading: false, failed: false, query: undefined, asked: 0 })

/** Whether `query` belongs to the list of that module, category and search, whatever its page. */
export function sameList(query: ListQuery | undefined, list: Omit<ListQuery, 'offset'>): boolean {
  return query !== undefined && query.moduleid === list.moduleid && query.categoryid === list.categoryid && query.search === list.search
}

/**
 * Asks a page: from now on the list shows `query`, and only the reply to this request is
 * applied, whichever screen shows the list when it comes; an earlier request's reply is
 * dropped. `apply` gets that reply, successful or not. A page is a list of items: a reply
 * without one (`contents` missing or not a list) is a failed load, and changes no row.
 */
export function askPage(load: ListLoad, query: ListQuery, request: PendingRequest, apply: (reply: ApiReply) => void): void {
  const asked = ++load.asked
  load.query = query
  followLoad(load, request, apply, () => load.asked === asked, (reply) => reply.contents !== undefined)
}

/** Empties the list; a page still on its way answers nothing any more. */
export function emptyList<T>(list: PagedList<T>): void {
  list.contents = []
  list.contentsLoaded = 0
  list.listLoad.asked++
  list.listLoad.query = undefined
  list.listLoad.loading = false
  list.listLoad.failed = false
}

/**
 * Puts the items of a reply into the list: the page at offset 0 starts the list again, a later
 * page is appended, and with `replace` every page takes the place of the one before. The next
 * offset counts every item the platform sent, those dropped for want of an id included.
 */
export function putPage(list: PagedList<ContentItem>, query: ListQuery, reply: Pick<ApiReply, 'contents' | 'contentsSent'>, how: 'append' | 'replace' = 'append'): void {
  const items = reply.contents ?? []
  if (how === 'replace' || query.offset === 0) list.contents = [...items]
  else list.contents.push(...items)
  list.contentsLoaded = query.offset + (reply.contentsSent ?? items.length)
}
