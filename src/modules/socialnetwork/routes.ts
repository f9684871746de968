import type { RouteRecordRaw } from 'vue-router'
import { notAvailableScreen } from '~/shell/views/not-available'

/**
 * The social network's twelve routes, in their order. `:moduleid` carries a member's id. The
 * feed, check-in, wall and member screens come with the module's second part; until then
 * their routes show the not-available screen.
 */
export const socialnetworkRoutes: RouteRecordRaw[] = [
  { path: '/profile/:moduleid', component: () => import('./views/ProfileScreen.vue') },
  { path: '/profile/:moduleid/edit', component: () => import('./views/ProfileEditScreen.vue') },
  { path: '/profile/:moduleid/activity', component: notAvailableScreen },
  { path: '/profile/:moduleid/activity/status', component: notAvailableScreen },
  { path: '/checkin/:moduleid', component: notAvailableScreen },
  { path: '/checkin/:moduleid/detail/:placeid', component: notAvailableScreen },
  { path: '/wall/:moduleid', component: notAvailableScreen },
  { path: '/user/:moduleid', component: notAvailableScreen },
  { path: '/user/:moduleid/detail', component: notAvailableScreen },
  { path: '/user/:moduleid/activity', component: notAvailableScreen },
  { path: '/login', component: () => import('./views/LoginScreen.vue') },
  { path: '/register', component: () => import('./views/RegisterScreen.vue') },
]
