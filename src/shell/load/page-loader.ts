import type { ApiReply, ContentItem, PendingRequest } from '~/ports/api'
import type { Log } from '~/ports/log'
import { askPage, putPage, type ListQuery, type PagedList } from './list-page'
import { refused } from './refused'

/**
 * How a list knows that another page follows the one that came. By `total`: the reply's
 * `total` counts the items of all pages, and more follow while it exceeds the page's offset
 * plus `size`; it is read from every reply, successful or not, and a reply without it leaves
 * room for more. By `short-page`: a successful page of fewer than `size` items is the last.
 */
export interface Paging {
  by: 'total' | 'short-page'
  /** The items asked for a page. */
  size: number
}

/** Whether another page follows the reply to `query`'s page; undefined when the reply does not tell. */
export function morePages(paging: Paging, query: ListQuery, reply: ApiReply): boolean | undefined {
  if (paging.by === 'total') return reply.total === undefined || paging.size + query.offset < reply.total
  return reply.success ? (reply.contentsSent ?? 0) >= paging.size : undefined
}

/** A list whose pages a `pageLoader` asks, with the flag that offers the next one. */
export interface PagedListWithMore extends PagedList<ContentItem> {
  readmore: boolean | undefined
}

export interface PageSource {
  paging: Paging
  /** Each page below the ones before (the first starts the list again), or in place of the one before. */
  put?: 'append' | 'replace'
  /** Sends the request of `query`'s page. */
  send(query: ListQuery): PendingRequest
  log: Log
  /** A reply that comes once this no longer holds (its screen was left) changes nothing. */
  live?: () => boolean
  /** Runs after the page of `query` was put into the list. */
  received?(reply: ApiReply, query: ListQuery): void
}

export interface PageLoader {
  /** Asks `query`'s page: only the reply to the last page asked is applied. */
  ask(query: ListQuery): void
  /** Asks again for the page whose load failed (or is on its way). */
  retry(): void
}

/** Asks the pages of `list()` from `source`, and applies each reply by the list's paging rule. */
export function pageLoader(list: () => PagedListWithMore, source: PageSource): PageLoader {
  const loader: PageLoader = {
    ask(query) {
      const target = list()
      askPage(target.listLoad, query, source.send(query), (reply) => {
        if (source.live && !source.live()) return
        const more = morePages(source.paging, query, reply)
        if (more !== undefined) target.readmore = more
        if (refused(reply, source.log)) return
        putPage(target, query, reply, source.put)
        source.received?.(reply, query)
      })
    },
    retry() {
      const query = list().listLoad.query
      if (query) loader.ask(query)
    },
  }
  return loader
}
