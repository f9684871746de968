import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { notAvailableScreen } from './not-available'

const noScreen = { render: () => null }

/** Hash-form routes: "/" has no screen of its own; a path no module serves says it is not available. */
export function createAppRouter(moduleRoutes: RouteRecordRaw[]) {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: noScreen },
      ...moduleRoutes,
      { path: '/:unknown(.*)*', component: notAvailableScreen },
    ],
  })
}
