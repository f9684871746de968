import type { Router } from 'vue-router'
import type { ButtonTable, ModuleTable } from '~/config/records'
import { askRouteQueries, askRouteQuery, type AskAhead } from '~/shell/load/route-query'
import { buttonRoute } from '~/shell/main/button-route'
import type { ShellState } from '~/shell/main/shell-state'
import type { HomeGrid } from '~/shell/views/home-grid'

/**
 * From now on a route's list query goes out as its route starts, and the query of a tap the
 * start page keeps at once, as the tap comes (and for a tap already kept, now): both before
 * the screen's code has loaded.
 */
export function askListQueries(router: Router, shell: ShellState, ahead: AskAhead, start: { tables: { buttons: ButtonTable; modules: ModuleTable }; customerid: string | undefined; home: HomeGrid }): void {
  const { tables, customerid, home } = start
  askRouteQueries(router, shell, ahead)
  home.onKept((buttonid) => {
    const button = tables.buttons[`i${buttonid}`]
    const path = button && buttonRoute(button, button.appmoduleid === undefined ? undefined : tables.modules[button.appmoduleid], customerid)
    if (path !== undefined) askRouteQuery(router, path, shell, ahead)
  })
}
