import type { RouteRecordRaw } from 'vue-router'
import { audiosRoutes } from './audios/routes'
import { folderRoutes } from './folder/routes'
import { socialnetworkRoutes } from './socialnetwork/routes'

/** The routes of the standard edition's modules; each module's code loads with its first route. */
export const moduleRoutes: RouteRecordRaw[] = [...folderRoutes, ...audiosRoutes, ...socialnetworkRoutes]
