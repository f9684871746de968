import type { RouteRecordRaw } from 'vue-router'
import { kolbrinewsRoutes } from './kolbrinews/routes'
import { kolbrishopRoutes } from './kolbrishop/routes'
import { moduleRoutes } from './module-routes'

/** The agent edition carries the standard modules, the shop and the shop news. */
export const agentModuleRoutes: RouteRecordRaw[] = [...moduleRoutes, ...kolbrishopRoutes, ...kolbrinewsRoutes]
