import type { Router } from 'vue-router'
import type { Api } from '~/ports/api'
import type { ShellState } from '../main/shell-state'
import { routeParams } from '../views/route-params'

/**
 * A route's owner of its list query: asks, through `ahead`, for the page its screen will ask
 * for when it opens, so that the reply travels while the screen's code loads. It asks nothing
 * when the screen will show what the shell already holds.
 */
export type RouteQuery = (params: Record<string, string>, shell: ShellState, ahead: Api) => void

declare module 'vue-router' {
  interface RouteMeta {
    /** Asks ahead for the page the route's screen opens with. */
    query?: RouteQuery
  }
}

/** Runs the owner of the list query of the route at `path`, if it has one. */
export function askRouteQuery(router: Router, path: string, shell: ShellState, ahead: Api): void {
  const route = router.resolve(path)
  route.matched.at(-1)?.meta.query?.(routeParams(route.params), shell, ahead)
}

/** From now on each route change asks its list query at its start, before its screen's code has loaded. */
export function askRouteQueries(router: Router, shell: ShellState, ahead: Api): void {
  router.beforeEach((to) => {
    to.matched.at(-1)?.meta.query?.(routeParams(to.params), shell, ahead)
  })
}
