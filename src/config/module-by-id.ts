import type { ModuleRecord, ModuleTable } from './records'

/** A module by the id of a route; a name such as "constructor" finds nothing. */
export function moduleById(modules: ModuleTable, moduleid: string): ModuleRecord | undefined {
  return Object.hasOwn(modules, moduleid) ? modules[moduleid] : undefined
}
