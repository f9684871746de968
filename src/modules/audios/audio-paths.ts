import type { ModuleRecord, ModuleTable } from '~/config/records'

/** Ids come from the platform and the page address; each goes into a path as one segment. */
const segment = (id: string): string => encodeURIComponent(id)

export const listPath = (moduleid: string): string => `/audios/${segment(moduleid)}`
export const detailPath = (moduleid: string, contentid: string): string => `${listPath(moduleid)}/detail/${segment(contentid)}`
export const categoryPath = (moduleid: string, categoryid: string): string => `${listPath(moduleid)}/category/${segment(categoryid)}`

const DETAIL_PATH = /^\/audios\/[^/]+\/detail\/[^/]+$/

export const isDetailPath = (path: string): boolean => DETAIL_PATH.test(path)

/** A module by the id of a route; a name such as "constructor" finds nothing. */
export function moduleById(modules: ModuleTable, moduleid: string): ModuleRecord | undefined {
  return Object.hasOwn(modules, moduleid) ? modules[moduleid] : undefined
}
