import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'

const noScreen = { render: () => null }

/** Hash-form routes: "/" has no screen of its own, and an unknown path shows none either. */
export function createAppRouter(moduleRoutes: RouteRecordRaw[]) {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: noScreen },
      ...moduleRoutes,
      { path: '/:unknown(.*)*', component: noScreen },
    ],
  })
}
