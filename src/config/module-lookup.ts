import type { ModuleTable } from './records'

/**
 * The id of the last module of a kind. The table's digit keys come in rising numeric order,
 * so the match with the highest id wins; the empty text when none matches.
 */
export function moduleIdByAlias(modules: ModuleTable, alias: string): string {
  let id = ''
  for (const module of Object.values(modules)) if (module.alias === alias) id = module.appmoduleid
  return id
}
