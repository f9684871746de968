import { onBeforeUnmount } from 'vue'
import { onBeforeRouteLeave, onBeforeRouteUpdate, useRoute } from 'vue-router'
import type { Observable } from '../main/shell-state'
import { observable } from './observable'
import { routeParams } from './route-params'
import { useShellContext, type ShellContext } from './shell-context'

/** What a screen's logic may offer beyond its own operations. */
export interface ScreenLogic {
  /** The screen is being left for `nextPath`; called once, before the next screen is created. */
  leave(nextPath: string): void
}

/** What a screen's logic is made from: the shell, the ports, the route's values. */
export interface ScreenWiring extends ShellContext {
  /** The parameters of the screen's route, each as one text. */
  params: Record<string, string>
  /** Makes the screen's own state observable by its view. */
  observable: Observable
}

/**
 * The one way a view wires its screen: it creates the logic once from the route and the
 * shell, and tells it once when the screen is left, whether by a route change, by a change
 * of the same route's values, or by the view going away.
 */
export function useScreen<S extends object>(create: (wiring: ScreenWiring) => S): ShellContext & { screen: S } {
  const context = useShellContext()
  const params = routeParams(useRoute().params)
  const screen = create({ ...context, params, observable })
  let left = false
  const leave = (nextPath: string): void => {
    if (left) return
    left = true
    if ('leave' in screen) (screen as ScreenLogic).leave(nextPath)
  }
  onBeforeRouteLeave((to) => leave(to.path))
  onBeforeRouteUpdate((to) => leave(to.path))
  onBeforeUnmount(() => leave(context.router.path()))
  return { ...context, screen }
}
