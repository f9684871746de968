/*
 * Maps a folder's address to its screen, imported when first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const folderRoutes: RouteRecordRaw[] = [
  { path: '/folder/:buttonid', component: () => import('./views/FolderScreen.vue') },
]
