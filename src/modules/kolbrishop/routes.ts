/*
 * Maps the shop's addresses to screens that vue-router imports on demand. The catalogue routes
 * share one screen, told apart by the layout prop and an optional category segment, and carry the
 * query for their first page in meta. The paths must stay in step with those shop-paths.ts builds.
 */
import type { RouteRecordRaw } from 'vue-router'
import { productListQuery } from './product-page'

/**
 * One loader for both layouts, with and without a category, so they all resolve to the same
 * module.
 */
const catalogue = () => import('./views/KolbrishopScreen.vue')

/** The shop's seven routes, in their order; its screens load with its first route, a catalogue's first page as its route starts. */
export const kolbrishopRoutes: RouteRecordRaw[] = [
  { path: '/kolbrishop/list/:moduleid', component: catalogue, props: { layout: 'list' }, meta: { query: productListQuery } },
  { path: '/kolbrishop/grid/:moduleid', component: catalogue, props: { layout: 'grid' }, meta: { query: productListQuery } },
  { path: '/kolbrishop/:moduleid/detail/:contentid', component: () => import('./views/KolbrishopDetailScreen.vue') },
  { path: '/kolbrishop/list/:moduleid/category/:categoryid', component: catalogue, props: { layout: 'list' }, meta: { query: productListQuery } },
  { path: '/kolbrishop/grid/:moduleid/category/:categoryid', component: catalogue, props: { layout: 'grid' }, meta: { query: productListQuery } },
  { path: '/kolbrishop/:moduleid/order', component: () => import('./views/KolbrishopOrderScreen.vue') },
  { path: '/kolbrishop/pages/id', component: () => import('./views/KolbrishopPageScreen.vue'), meta: { markup: true } },
]
