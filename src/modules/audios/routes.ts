import type { RouteRecordRaw } from 'vue-router'
import { trackListQuery } from './audios-page'

const list = () => import('./views/AudiosScreen.vue')

/** The audio module's screens load with its first route; a list's first page is asked as its route starts. */
export const audiosRoutes: RouteRecordRaw[] = [
  { path: '/audios/:moduleid', component: list, meta: { query: trackListQuery } },
  { path: '/audios/:moduleid/detail/:contentid', component: () => import('./views/AudiosDetailScreen.vue'), meta: { markup: true } },
  { path: '/audios/:moduleid/category/:categoryid', component: list, meta: { query: trackListQuery } },
]
