import type { RouteRecordRaw } from 'vue-router'

const list = () => import('./views/AudiosScreen.vue')

/** The audio module's screens load with its first route. */
export const audiosRoutes: RouteRecordRaw[] = [
  { path: '/audios/:moduleid', component: list },
  { path: '/audios/:moduleid/detail/:contentid', component: () => import('./views/AudiosDetailScreen.vue'), meta: { markup: true } },
  { path: '/audios/:moduleid/category/:categoryid', component: list },
]
