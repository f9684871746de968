import type { ModuleRecord, OrderRecord } from '~/config/records'
import { moduleById } from '~/config/module-by-id'
import { isset } from '~/config/value-tests'
import type { Api, PendingRequest } from '~/ports/api'
import type { ListQuery } from '~/shell/load/list-page'
import { firstPageQuery } from '~/shell/load/route-query'

export const PAGE_SIZE = 50
export const DEFAULT_ORDER: Readonly<OrderRecord> = { name: 'create_time', type: 'desc' }

/** The request for one page of a track list, in the module's order. */
export function askTrackPage(api: Api, module: ModuleRecord | undefined, query: ListQuery): PendingRequest {
  const order = module && isset(module.setting.order) ? module.setting.order : { ...DEFAULT_ORDER }
  return api.getContents(query.moduleid, query.search, PAGE_SIZE, query.offset, order, query.categoryid)
}

/** The track list's first page, asked as its route starts; its small covers come with its rows. */
export const trackListQuery = firstPageQuery((api, shell, query) => askTrackPage(api, moduleById(shell.modules, query.moduleid), query))
