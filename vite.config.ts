import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileHints } from './tools/vite/compile-hints.ts'

/**
 * One bundle for every app: `build:app` writes each app's start page beside a copy of it.
 * Each edition's start page loads its own entry, and with it its own shell.
 * Relative asset paths let the built app run from any folder, inside a WebView or a server.
 */
export default defineConfig({
  base: './',
  plugins: [vue(), compileHints()],
  // Every component is written with <script setup>: the Options API support is left out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '~': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    // The WebViews the apps run in (Android's, kept up to date by the store; Safari from iOS 14, the
    // oldest that Capacitor 7 serves) read ES2021 as it is: no helpers for `??=` and its kin.
    target: 'es2021',
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./src/main.ts', import.meta.url)),
        agent: fileURLToPath(new URL('./src/main-agent.ts', import.meta.url)),
      },
    },
  },
})
