import type { ModuleRecord } from '~/config/records'

/** Ids come from the platform and the page address; each goes into a path as one segment. */
const segment = (id: string): string => encodeURIComponent(id)

/** "list" when the module's layout says so; every other layout is the grid. */
export const layoutOf = (module: ModuleRecord | undefined): 'list' | 'grid' => (module?.setting.layout === 'list' ? 'list' : 'grid')

export const catalogPath = (moduleid: string, module: ModuleRecord | undefined): string => `/kolbrishop/${layoutOf(module)}/${segment(moduleid)}`
export const categoryPath = (moduleid: string, module: ModuleRecord | undefined, categoryid: string): string =>
  `${catalogPath(moduleid, module)}/category/${segment(categoryid)}`
export const detailPath = (moduleid: string, productid: string): string => `/kolbrishop/${segment(moduleid)}/detail/${segment(productid)}`
export const orderPath = (moduleid: string): string => `/kolbrishop/${segment(moduleid)}/order`
/** A fixed path: the shop's pages, with no module. */
export const PAGES_PATH = '/kolbrishop/pages/id'
