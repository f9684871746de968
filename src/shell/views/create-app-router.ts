import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { notAvailableScreen } from './not-available'
import { retryableScreens } from './retryable-screens'

const noScreen = { render: () => null }

/**
 * Hash-form routes: "/" has no screen of its own; a path no module serves says it is not
 * available. Every screen loads with `sharedCode` (with the sanitiser for a route whose `meta`
 * says `markup`), and says so when either cannot load.
 */
export function createAppRouter(moduleRoutes: RouteRecordRaw[], sharedCode: (markup: boolean) => Promise<unknown>) {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: noScreen },
      ...retryableScreens([...moduleRoutes, { path: '/:unknown(.*)*', component: notAvailableScreen }], sharedCode),
    ],
  })
}
