import type { Router } from 'vue-router'
import type { Api, ContentItem } from '~/ports/api'
import type { ImageLoader } from '~/ports/image-loader'
import { isset, sameId } from '~/config/value-tests'
import type { ShellState } from '../main/shell-state'
import { routeParams } from '../views/route-params'
import { FIRST_SHOWN } from '../views/picture-loading'
import { sameList, type ListQuery } from './list-page'

/** What a route's query owner asks with: reads sent ahead of the screen, and pictures fetched ahead. */
export interface AskAhead {
  api: Api
  images: ImageLoader
}

/**
 * A route's owner of its list query: asks ahead for the page its screen will ask for when it
 * opens, so that the reply travels while the screen's code loads. It asks nothing when the
 * screen will show what the shell already holds.
 */
export type RouteQuery = (params: Record<string, string>, shell: ShellState, ahead: AskAhead) => void

declare module 'vue-router' {
  interface RouteMeta {
    /** Asks ahead for the page the route's screen opens with. */
    query?: RouteQuery
  }
}

/**
 * The owner of a list kept in the shell: asks the first page with `ask`, unless the list stays
 * in the same module (the shell keeps it then) and already shows or waits for that page. The
 * pictures that `pictures` names, of the rows the first screen shows, are fetched as the reply
 * comes: the first screen's largest paint (a catalogue's first product) need not wait for its rows.
 */
export function firstPageQuery(ask: (ahead: Api, shell: ShellState, query: ListQuery) => ReturnType<Api['getContents']>, pictures?: (item: ContentItem, shell: ShellState) => string): RouteQuery {
  return (params, shell, ahead) => {
    const moduleid = params.moduleid ?? ''
    const sameModule = shell.module !== undefined && sameId(shell.module.appmoduleid, moduleid)
    const query: ListQuery = { moduleid, categoryid: params.categoryid, search: sameModule && isset(shell.search) ? shell.search : '', offset: 0 }
    if (sameModule && sameList(shell.listLoad.query, query) && (shell.contents.length > 0 || shell.listLoad.loading)) return
    const request = ask(ahead.api, shell, query)
    if (!pictures) return
    request.success((reply) => {
      for (const item of (reply.contents ?? []).slice(0, FIRST_SHOWN)) {
        const picture = pictures(item, shell)
        if (picture !== '') void ahead.images.load(picture)
      }
    })
  }
}

/** Runs the owner of the list query of the route at `path`, if it has one. */
export function askRouteQuery(router: Router, path: string, shell: ShellState, ahead: AskAhead): void {
  const route = router.resolve(path)
  route.matched.at(-1)?.meta.query?.(routeParams(route.params), shell, ahead)
}

/** From now on each route change asks its list query at its start, before its screen's code has loaded. */
export function askRouteQueries(router: Router, shell: ShellState, ahead: AskAhead): void {
  router.beforeEach((to) => {
    to.matched.at(-1)?.meta.query?.(routeParams(to.params), shell, ahead)
  })
}
