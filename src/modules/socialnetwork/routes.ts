import type { RouteRecordRaw } from 'vue-router'

/**
 * The social network's twelve routes, in their order. `:moduleid` carries a member's id. A
 * thirteenth serves the button of a places module, whose places the check-in screen lists.
 */
export const socialnetworkRoutes: RouteRecordRaw[] = [
  { path: '/profile/:moduleid', component: () => import('./views/ProfileScreen.vue') },
  { path: '/profile/:moduleid/edit', component: () => import('./views/ProfileEditScreen.vue') },
  { path: '/profile/:moduleid/activity', component: () => import('./views/ActivityScreen.vue') },
  { path: '/profile/:moduleid/activity/status', component: () => import('./views/StatusScreen.vue') },
  { path: '/checkin/:moduleid', component: () => import('./views/CheckinScreen.vue') },
  { path: '/checkin/:moduleid/detail/:placeid', component: () => import('./views/CheckinDetailScreen.vue') },
  { path: '/wall/:moduleid', component: () => import('./views/WallScreen.vue') },
  { path: '/user/:moduleid', component: () => import('./views/UserScreen.vue') },
  { path: '/user/:moduleid/detail', component: () => import('./views/UserDetailScreen.vue') },
  { path: '/user/:moduleid/activity', component: () => import('./views/UserActivityScreen.vue') },
  { path: '/login', component: () => import('./views/LoginScreen.vue') },
  { path: '/register', component: () => import('./views/RegisterScreen.vue') },
  { path: '/places/:moduleid', component: () => import('./views/PlacesScreen.vue') },
]
