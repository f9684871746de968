import type { RouteRecordRaw } from 'vue-router'

/** The shop news' three routes; its screens load with its first route. */
export const kolbrinewsRoutes: RouteRecordRaw[] = [
  { path: '/kolbrinews/:moduleid', component: () => import('./views/KolbrinewsScreen.vue') },
  { path: '/kolbrinews/:moduleid/detail/:contentid', component: () => import('./views/KolbrinewsDetailScreen.vue'), meta: { markup: true } },
  { path: '/kolbrinews/:moduleid/detail/:contentid/articles/:arid', component: () => import('./views/KolbrinewsArticleScreen.vue'), meta: { markup: true } },
]
