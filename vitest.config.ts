import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

const alias = {
  '~': fileURLToPath(new URL('./src', import.meta.url)),
  '~tests': fileURLToPath(new URL('./tests', import.meta.url)),
}

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'server/**/*.test.ts', 'tests/lint/**/*.test.ts'], environment: 'node', globalSetup: ['tools/build-app/bundle-setup.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/browser/global-setup.ts'],
          testTimeout: 60_000,
          // A real browser on a loaded CI machine may miss a gesture's timing once; a second failure counts.
          retry: process.env.CI ? 1 : 0,
          // What a person waits for on a loaded machine can take longer than a second to show.
          expect: { poll: { timeout: 5000 } },
          hookTimeout: 120_000,
          fileParallelism: true,
        },
      },
    ],
  },
})
