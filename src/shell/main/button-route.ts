import type { ButtonRecord, ModuleRecord } from '~/config/records'
import type { StoredValue } from '~/ports/local-store'
import { isset } from '~/config/value-tests'

/** The route a button opens, or undefined when it opens nothing. */
export function buttonRoute(button: ButtonRecord, module: ModuleRecord | undefined, customerid: StoredValue | null): string | undefined {
  const modulename = button.setting.modulename ?? ''
  if (modulename === 'folder') return `/folder/${button.buttonid}`
  if (!module) return undefined
  switch (module.alias) {
    case 'socialnetwork':
      // The member's id takes the place of the route's module id.
      return isset(customerid) ? `/${modulename}/${String(customerid)}` : '/login'
    case 'shoppingcart':
    case 'kolbrishop':
      return `/${modulename}/${module.setting.layout === 'list' ? 'list' : 'grid'}/${button.appmoduleid ?? ''}`
    default:
      return `/${module.alias}/${module.appmoduleid}`
  }
}
