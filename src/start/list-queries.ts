import { createRouterMatcher, START_LOCATION, type RouteRecordRaw, type RouterMatcher } from 'vue-router'
import type { ButtonTable, ModuleTable } from '~/config/records'
import { listLoad } from '~/shell/load/list-page'
import type { AskAhead, ListQueryState } from '~/shell/load/route-query'
import { buttonRoute } from '~/shell/main/button-route'
import type { HomeGrid } from '~/shell/views/home-grid'
import { routeParams } from '~/shell/views/route-params'

/**
 * The list query of each tap the start page keeps goes out as the tap comes, from the moment
 * the shell's code runs (a tap kept before then, at once): before the shell has its services,
 * its state or its router, and before the screen's code has loaded. Nothing has opened yet, so
 * each asks what its route asks on a fresh start: the list's first page, with no search. The
 * lists a tap opens at once need no member, so no session is waited for.
 */
export function askKeptTapQueries(home: HomeGrid, routes: RouteRecordRaw[], tables: { buttons: ButtonTable; modules: ModuleTable }, ahead: AskAhead): void {
  const fresh: ListQueryState = { module: undefined, modules: tables.modules, contents: [], listLoad: listLoad(), search: '' }
  // Made with the first kept tap: a start without one does not compile the routes twice.
  let matcher: RouterMatcher | undefined
  home.onKept((buttonid) => {
    const button = tables.buttons[`i${buttonid}`]
    const path = button && buttonRoute(button, button.appmoduleid === undefined ? undefined : tables.modules[button.appmoduleid], undefined)
    if (path === undefined) return
    matcher ??= createRouterMatcher(routes, {})
    const route = matcher.resolve({ path }, START_LOCATION)
    route.matched.at(-1)?.meta.query?.(routeParams(route.params), fresh, ahead)
  })
}
