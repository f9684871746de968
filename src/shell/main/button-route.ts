import type { ButtonRecord, ModuleRecord } from '~/config/records'

/** The route a button opens, or undefined when it opens nothing; `customerid` is the logged-in member's, if any. */
export function buttonRoute(button: ButtonRecord, module: ModuleRecord | undefined, customerid: string | undefined): string | undefined {
  const modulename = button.setting.modulename ?? ''
  if (modulename === 'folder') return `/folder/${button.buttonid}`
  if (!module) return undefined
  switch (module.alias) {
    case 'socialnetwork':
      // The member's id takes the place of the route's module id.
      return customerid !== undefined ? `/${modulename}/${customerid}` : '/login'
    case 'shoppingcart':
    case 'kolbrishop':
      return `/${modulename}/${module.setting.layout === 'list' ? 'list' : 'grid'}/${button.appmoduleid ?? ''}`
    default:
      return `/${module.alias}/${module.appmoduleid}`
  }
}

/**
 * What a visitor's tap on a social button keeps for after the login: the button's
 * `modulename`, so that the login opens that screen and not the profile. Undefined for any
 * other tap.
 */
export function visitorReturnRoute(button: ButtonRecord, module: ModuleRecord | undefined, customerid: string | undefined): string | undefined {
  const modulename = button.setting.modulename ?? ''
  return module?.alias === 'socialnetwork' && customerid === undefined && modulename !== 'folder' && modulename !== '' ? modulename : undefined
}
