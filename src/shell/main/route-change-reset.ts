import type { RouteInfo } from '~/ports/navigator'
import { sameId } from '~/config/value-tests'
import { emptyList } from '../load/list-page'
import type { ShellState } from './shell-state'

/**
 * Empties the shared list on a move into another module or to the home screen, dropping a
 * page still on its way; a move between a list and its details keeps both. Runs before the
 * new screen is created.
 */
export function resetListOnRouteChange(shell: ShellState, route: RouteInfo): void {
  const moduleid = route.params.moduleid
  const otherModule = moduleid !== undefined && shell.module !== undefined && !sameId(shell.module.appmoduleid, moduleid)
  if (otherModule || route.path === '/') {
    emptyList(shell)
    shell.search = ''
  }
}
