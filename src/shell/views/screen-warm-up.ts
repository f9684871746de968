import type { Router, RouteRecordRaw } from 'vue-router'
import type { ButtonTable, ModuleTable } from '~/config/records'
import { buttonRoute } from '../main/button-route'

/**
 * Loaders of the code of the screens that the home grid's first page opens, one per screen: run
 * while the app is idle, they leave that code ready for the first tap. They load the screens'
 * own code only, outside the router, so that one that fails here is simply tried again on the tap.
 */
export function firstScreens(grid: HTMLElement | null, tables: { buttons: ButtonTable; modules: ModuleTable }, customerid: string | undefined, router: Router, routes: RouteRecordRaw[]): Array<() => unknown> {
  const page = grid?.querySelector('.home-page')
  const code = new Map(routes.map((route) => [route.path, route.component]))
  const loaders = new Map<string, () => unknown>()
  for (const cell of page?.querySelectorAll<HTMLElement>('[data-button]') ?? []) {
    const button = tables.buttons[`i${cell.dataset.button ?? ''}`]
    const module = button?.appmoduleid === undefined ? undefined : tables.modules[button.appmoduleid]
    const path = button && buttonRoute(button, module, customerid)
    const record = path === undefined ? undefined : router.resolve(path).matched.at(-1)
    const load = record && code.get(record.path)
    if (record && typeof load === 'function' && !loaders.has(record.path)) loaders.set(record.path, load as () => unknown)
  }
  return [...loaders.values()]
}
