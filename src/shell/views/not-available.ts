/**
 * The screen of a route that no module serves. A module points a route it has not built yet
 * at it: `{ path: '/kolbrishop/:moduleid/order', component: notAvailableScreen }`.
 */
export const notAvailableScreen = () => import('./NotAvailableScreen.vue')
