import { execFileSync } from 'node:child_process'
import { copyFileSync, cpSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { uploadPath } from '../../src/config/urls'
import { readInput, type BuildInput } from './read-input'
import { startPageHtml, type BundleFiles } from './start-page-html'

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const distDir = join(projectRoot, 'dist')
const manifestPath = join(distDir, '.vite', 'manifest.json')
const stockDir = join(projectRoot, 'public', 'assets', 'img')

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

/** The bundle is the same for every app: made once by `npm run build`, copied by each app build. */
export function ensureBundle(): void {
  if (existsSync(manifestPath)) return
  execFileSync(process.execPath, [join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: projectRoot, stdio: 'inherit' })
}

const SHELL_ENTRY = 'src/start-shell.ts'

/** The adapter set of each device, loaded right after the shell: preloaded beside it. */
const ADAPTER_ENTRIES: Record<string, string> = {
  web: 'src/adapters/web/web-ports.ts',
  emulator: 'src/adapters/emulator/emulator-ports.ts',
}

export function bundleFiles(device: string): BundleFiles {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
  if (!entry) throw new Error('the bundle has no entry script; run "npm run build" again')
  const preload = new Set<string>()
  const styles = new Set(entry.css ?? [])
  const visit = (key: string): void => {
    const chunk = manifest[key]
    if (!chunk || chunk === entry || preload.has(chunk.file)) return
    preload.add(chunk.file)
    for (const css of chunk.css ?? []) styles.add(css)
    for (const next of chunk.imports ?? []) visit(next)
  }
  for (const key of entry.imports ?? []) visit(key)
  // The entry script sends the connection check, then loads the shell: fetched beside it.
  visit(SHELL_ENTRY)
  const adapters = ADAPTER_ENTRIES[device]
  if (adapters) visit(adapters)
  return { script: entry.file, styles: [...styles], preload: [...preload] }
}

function copyPicture(from: string | undefined, stock: string, to: string): void {
  mkdirSync(dirname(to), { recursive: true })
  copyFileSync(from && existsSync(from) ? from : join(stockDir, stock), to)
}

function writePictures(input: BuildInput, out: string, configDir: string): void {
  const uploads = input.uploads === undefined ? undefined : resolve(configDir, input.uploads)
  const target = (file: string): string => join(out, uploadPath(input.app, file))
  const source = (file: string): string | undefined => (uploads ? join(uploads, file) : undefined)
  for (const button of Object.values(input.buttons)) {
    const file = `appbuttons/${button.buttonid}.png`
    copyPicture(source(file), 'stock-button.png', target(file))
  }
  copyPicture(source('graphic/background.jpg'), 'stock-background.jpg', target('graphic/background.jpg'))
  copyPicture(source('graphic/loading.png'), 'stock-loading.png', target('graphic/loading.png'))
}

/**
 * Builds one app into `outDir`. The input is checked whole first, and the app is written
 * beside `outDir` and moved into place at the end, so a failure leaves `outDir` as it was.
 */
export function buildApp(configPath: string, outDir: string, settingsOverride: Record<string, unknown> = {}): void {
  const input = readInput(readFileSync(configPath, 'utf8'), settingsOverride)
  if (input.uploads !== undefined && !existsSync(resolve(dirname(configPath), input.uploads))) {
    throw new Error(`the uploads folder ${input.uploads} does not exist`)
  }
  ensureBundle()
  const bundle = bundleFiles(input.settings.device)
  const out = resolve(outDir)
  const staging = `${out}.building-${process.pid}`
  rmSync(staging, { recursive: true, force: true })
  try {
    mkdirSync(staging, { recursive: true })
    cpSync(join(distDir, 'assets'), join(staging, 'assets'), { recursive: true })
    writePictures(input, staging, dirname(resolve(configPath)))
    writeFileSync(join(staging, 'index.html'), startPageHtml(input, bundle))
    rmSync(out, { recursive: true, force: true })
    renameSync(staging, out)
  } catch (err) {
    rmSync(staging, { recursive: true, force: true })
    throw err
  }
}
