import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createServer, type Plugin } from 'vite'
import { EDITION_SCRIPTS, projectRoot, readBuildInput, writePictures } from '../tools/build-app/build-app'
import { startPageHtml } from '../tools/build-app/start-page-html'
import { startSamplePlatform } from '../server/sample-platform'
import { platformSettings, sampleConfig, sampleTracksFromEnv } from './sample-app'

/**
 * `npm run dev`: the sample app's start page, written as `build:app` writes it, served by
 * Vite from the source tree with hot module replacement, against the sample platform.
 */

function servePage(html: string): Plugin {
  return {
    name: 'tov-dev-start-page',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0]
        if (req.method !== 'GET' || (path !== '/' && path !== '/index.html')) return next()
        server.transformIndexHtml(path, html).then((page) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8')
          res.setHeader('Cache-Control', 'no-store')
          res.end(page)
        }, next)
      })
    },
  }
}

const host = process.env.HOST ?? '127.0.0.1'
const picturesDir = join(projectRoot, 'build', 'dev')
mkdirSync(picturesDir, { recursive: true })
const platform = await startSamplePlatform({ appDir: picturesDir, host, trackCount: sampleTracksFromEnv() })
// SAMPLE_APP picks another configuration (the agent sample, say), as for `npm start`.
const config = process.env.SAMPLE_APP ? resolve(process.env.SAMPLE_APP) : sampleConfig
const { input, pictures } = readBuildInput(config, { ...platformSettings(platform), device: 'emulator' })
/** The edition's entry script straight from the source tree: no bundle, no preloads; styles come with their modules. */
const devBundle = { script: EDITION_SCRIPTS[input.edition].entry, styles: [], entryImports: [], preload: [], afterEntry: [] }
writePictures(pictures, picturesDir)
const nonce = randomBytes(16).toString('base64')

const vite = await createServer({
  root: projectRoot,
  configFile: join(projectRoot, 'vite.config.ts'),
  clearScreen: false,
  appType: 'custom',
  // Vite's client injects each stylesheet as a style element: it gives them this nonce, which the page's policy allows.
  html: { cspNonce: nonce },
  server: {
    host,
    port: Number(process.env.PORT ?? 5173),
    // The sample platform serves the app's pictures, as it does for a built app.
    proxy: { '/assets/uploads/': platform.url },
  },
  // No start page lies in the tree for Vite to scan: the entry leads it to every dependency up front.
  optimizeDeps: { entries: [devBundle.script] },
  plugins: [servePage(startPageHtml(input, devBundle, nonce))],
})
await vite.listen()
const url = vite.resolvedUrls?.local[0]
if (!url) throw new Error('the dev server listens at no local address')
console.log(`The app under development runs at ${url} with the emulator's device (the sample platform answers under ${platform.url}api/). Stop with Ctrl+C.`)
