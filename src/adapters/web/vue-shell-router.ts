import { START_LOCATION, type Router } from 'vue-router'
import type { RouteInfo, ShellRouter } from '~/ports/navigator'
import { routeParams } from '~/shell/views/route-params'

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** The path in the page address, for the moment before the router's first navigation. */
function hashPath(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0] ?? ''
  return path === '' ? '' : withSlash(path)
}

/**
 * The one way the app navigates: adds the missing "/", ignores the path already shown,
 * and announces only completed changes.
 */
export function vueShellRouter(router: Router, location: Pick<Location, 'hash'>): ShellRouter {
  const path = (): string => (router.currentRoute.value === START_LOCATION ? hashPath(location.hash) : router.currentRoute.value.path)
  const navigate = (target: string, replace: boolean): void => {
    const to = withSlash(target)
    if (to === path()) return
    // A superseded navigation settles as a failure; nothing waits on it.
    void (replace ? router.replace(to) : router.push(to)).catch(() => undefined)
  }
  return {
    path,
    go: (p) => navigate(p, false),
    replace: (p) => navigate(p, true),
    back: () => router.back(),
    // The router marks the entry it was opened at with no previous location, and keeps the mark
    // in the entry's history state across a reload of the page.
    canGoBack: () => typeof router.options.history.state.back === 'string',
    onRouteChange(handler: (route: RouteInfo) => void) {
      router.afterEach((to, _from, failure) => {
        if (!failure) handler({ path: to.path, params: routeParams(to.params) })
      })
    },
  }
}
