import type { ButtonRecord, ButtonTable, ModuleTable } from '~/config/records'
import { moduleById } from '~/config/module-by-id'

const SHOPS = ['kolbrishop', 'shoppingcart']

/**
 * The app's buttons that `changeModule` can open from inside the shop: those whose route is
 * their `modulename` and module id (the module's alias is its route's first segment). A shop's
 * routes carry its layout, a social module's a member, and a folder has no module.
 */
export function otherModuleButtons(buttons: ButtonTable, modules: ModuleTable): ButtonRecord[] {
  return Object.values(buttons).filter((button) => {
    const module = button.appmoduleid === undefined ? undefined : moduleById(modules, button.appmoduleid)
    return module !== undefined && !SHOPS.includes(module.alias) && module.alias === button.setting.modulename
  })
}
