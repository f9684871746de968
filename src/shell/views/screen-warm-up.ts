import type { Router, RouteRecordRaw } from 'vue-router'
import type { ButtonTable, ModuleTable } from '~/config/records'
import { buttonRoute } from '../main/button-route'

/**
 * Loaders of the code of the screens that the buttons open, one per screen: run ahead of the
 * tap (while the app is idle, or while the shell starts when a tap is waiting), they leave that
 * code ready. They load the screens' own code only, outside the router, so that one that fails
 * here is simply tried again on the tap.
 */
export function screenLoaders(buttonids: string[], tables: { buttons: ButtonTable; modules: ModuleTable }, customerid: string | undefined, router: Router, routes: RouteRecordRaw[]): Array<() => unknown> {
  const code = new Map(routes.map((route) => [route.path, route.component]))
  const loaders = new Map<string, () => unknown>()
  for (const buttonid of buttonids) {
    const button = tables.buttons[`i${buttonid}`]
    const module = button?.appmoduleid === undefined ? undefined : tables.modules[button.appmoduleid]
    const path = button && buttonRoute(button, module, customerid)
    const record = path === undefined ? undefined : router.resolve(path).matched.at(-1)
    const load = record && code.get(record.path)
    if (record && typeof load === 'function' && !loaders.has(record.path)) loaders.set(record.path, load as () => unknown)
  }
  return [...loaders.values()]
}

/** The buttons of the home grid's first page, the one shown at start. */
export function firstPageButtons(grid: HTMLElement | null): string[] {
  return Array.from(grid?.querySelector('.home-page')?.querySelectorAll<HTMLElement>('[data-button]') ?? [], (cell) => cell.dataset.button ?? '')
}
