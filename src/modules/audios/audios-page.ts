import type { ModuleRecord, OrderRecord } from '~/config/records'
import { moduleById } from '~/config/module-by-id'
import { isset, sameId } from '~/config/value-tests'
import type { Api, PendingRequest } from '~/ports/api'
import { sameList, type ListQuery } from '~/shell/load/list-page'
import type { RouteQuery } from '~/shell/load/route-query'

export const PAGE_SIZE = 50
export const DEFAULT_ORDER: Readonly<OrderRecord> = { name: 'create_time', type: 'desc' }

/** The request for one page of a track list, in the module's order. */
export function askTrackPage(api: Api, module: ModuleRecord | undefined, query: ListQuery): PendingRequest {
  const order = module && isset(module.setting.order) ? module.setting.order : { ...DEFAULT_ORDER }
  return api.getContents(query.moduleid, query.search, PAGE_SIZE, query.offset, order, query.categoryid)
}

/**
 * The track list's first page, asked as its route starts: unless the list stays in the same
 * module (the shell keeps it then) and already shows or waits for that page.
 */
export const trackListQuery: RouteQuery = (params, shell, ahead) => {
  const moduleid = params.moduleid ?? ''
  const sameModule = shell.module !== undefined && sameId(shell.module.appmoduleid, moduleid)
  const query: ListQuery = { moduleid, categoryid: params.categoryid, search: sameModule && isset(shell.search) ? shell.search : '', offset: 0 }
  if (sameModule && sameList(shell.listLoad.query, query) && (shell.contents.length > 0 || shell.listLoad.loading)) return
  askTrackPage(ahead, moduleById(shell.modules, moduleid), query)
}
