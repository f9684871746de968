import type { RouteRecordRaw } from 'vue-router'
import { LOGIN_PATH } from './social-paths'

/** A screen that needs a login, and the key of its way back after the login. */
const needsLogin = (returnKey?: string) => ({ login: { path: LOGIN_PATH, returnKey } })

/**
 * The social network's twelve routes, in their order. `:moduleid` carries a member's id. A
 * thirteenth serves the button of a places module, whose places the check-in screen lists.
 */
export const socialnetworkRoutes: RouteRecordRaw[] = [
  { path: '/profile/:moduleid', component: () => import('./views/ProfileScreen.vue'), meta: needsLogin() },
  { path: '/profile/:moduleid/edit', component: () => import('./views/ProfileEditScreen.vue'), meta: needsLogin('profileEdit_url') },
  { path: '/profile/:moduleid/activity', component: () => import('./views/ActivityScreen.vue'), meta: needsLogin('activity_url') },
  { path: '/profile/:moduleid/activity/status', component: () => import('./views/StatusScreen.vue'), meta: needsLogin('status_url') },
  { path: '/checkin/:moduleid', component: () => import('./views/CheckinScreen.vue') },
  { path: '/checkin/:moduleid/detail/:placeid', component: () => import('./views/CheckinDetailScreen.vue'), meta: needsLogin('checkinDetail_url') },
  { path: '/wall/:moduleid', component: () => import('./views/WallScreen.vue') },
  { path: '/user/:moduleid', component: () => import('./views/UserScreen.vue') },
  { path: '/user/:moduleid/detail', component: () => import('./views/UserDetailScreen.vue') },
  { path: '/user/:moduleid/activity', component: () => import('./views/UserActivityScreen.vue') },
  { path: '/login', component: () => import('./views/LoginScreen.vue') },
  { path: '/register', component: () => import('./views/RegisterScreen.vue') },
  { path: '/places/:moduleid', component: () => import('./views/PlacesScreen.vue') },
]
