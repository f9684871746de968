import type { RouteRecordRaw } from 'vue-router'
import { audiosRoutes } from './audios/routes'
import { folderRoutes } from './folder/routes'
import { kolbrishopRoutes } from './kolbrishop/routes'
import { socialnetworkRoutes } from './socialnetwork/routes'

/**
 * The routes of every module this edition carries; each module's code loads with its first route.
 * The shop belongs to the agent edition and is served here until that edition can be built.
 */
export const moduleRoutes: RouteRecordRaw[] = [...folderRoutes, ...audiosRoutes, ...kolbrishopRoutes, ...socialnetworkRoutes]
