import type { RouteRecordRaw } from 'vue-router'
import { audiosRoutes } from './audios/routes'
import { folderRoutes } from './folder/routes'

/** The routes of every module this edition carries; each module's code loads with its first route. */
export const moduleRoutes: RouteRecordRaw[] = [...folderRoutes, ...audiosRoutes]
