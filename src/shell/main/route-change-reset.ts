import type { RouteInfo } from '~/ports/navigator'
import { sameId } from '~/config/value-tests'
import type { ShellState } from './shell-state'

/**
 * Empties the shared list on a move into another module or to the home screen; a move
 * between a list and its details keeps it. Runs before the new screen is created.
 */
export function resetListOnRouteChange(shell: ShellState, route: RouteInfo): void {
  const moduleid = route.params.moduleid
  const otherModule = moduleid !== undefined && shell.module !== undefined && !sameId(shell.module.appmoduleid, moduleid)
  if (otherModule || route.path === '/') {
    shell.contents = []
    shell.contentsLoaded = 0
    shell.search = ''
  }
}
