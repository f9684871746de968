import { execFileSync } from 'node:child_process'
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readInput, type BuildInput, type Edition } from './read-input'
import { startPageHtml, type BundleFiles } from './start-page-html'
import { checkOutFolder, moveIntoPlace, stagingFolder } from './out-folder'
import { planPictures, type PictureCopy } from './pictures'
import { offeredLanguage } from '../../src/shell/lang/app-language'

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/**
 * Where the bundle lies: `dist/`, or the folder that `TOV_BUNDLE_DIR` names, where a test run
 * keeps a bundle of its own, so that runs side by side never read one that another rewrites.
 */
export function bundleDir(): string {
  return process.env.TOV_BUNDLE_DIR ?? join(projectRoot, 'dist')
}

const manifestPath = (): string => join(bundleDir(), '.vite', 'manifest.json')
const stockDir = join(projectRoot, 'public', 'assets', 'img')

interface ManifestChunk {
  file: string
  css?: string[]
  assets?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
}

/**
 * Makes the bundle afresh, always as it ships: a test runner sets `NODE_ENV` to "test", and a
 * bundle built under it would carry the framework's development build.
 */
export function buildBundle(outDir = bundleDir(), { alone = true } = {}): void {
  const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js')
  // Vite refuses a second build of the project while one runs; a build into a folder of its own may run beside others.
  const args = ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', ...(alone ? [] : ['--bypass-lock'])]
  execFileSync(process.execPath, [vite, ...args], { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } })
}

/** Whether the bundle is there, made since each edition has its own entry. */
export function hasBundle(): boolean {
  return existsSync(manifestPath()) && hasEveryEdition()
}

/** The bundle is the same for every app: made once by `npm run build`, copied by each app build. */
export function ensureBundle(): void {
  if (!hasBundle()) buildBundle()
}

/**
 * Makes a bundle of this run's own in a new temporary folder, and points every app build of
 * the run at it (the test runner's workers inherit the setting). Gives back its removal.
 */
export function ownBundle(): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'tov-bundle-'))
  buildBundle(dir, { alone: false })
  process.env.TOV_BUNDLE_DIR = dir
  return () => rmSync(dir, { recursive: true, force: true })
}

/** Each edition's entry script, and the shell it loads. */
export const EDITION_SCRIPTS: Record<Edition, { entry: string; shell: string }> = {
  standard: { entry: 'src/main.ts', shell: 'src/start-main-shell.ts' },
  agent: { entry: 'src/main-agent.ts', shell: 'src/start-agent-shell.ts' },
}

/** The adapter set of each device, loaded right after the shell: preloaded beside it. */
const ADAPTER_ENTRIES: Record<string, string> = {
  web: 'src/adapters/web/web-ports.ts',
  emulator: 'src/adapters/emulator/emulator-ports.ts',
  native: 'src/adapters/native/native-ports.ts',
}

/** A bundle made before an edition had its own entry is made again. */
function hasEveryEdition(): boolean {
  const manifest = JSON.parse(readFileSync(manifestPath(), 'utf8')) as Record<string, ManifestChunk>
  return Object.values(EDITION_SCRIPTS).every(({ entry }) => manifest[entry]?.isEntry === true)
}

/** Above this size Chromium compiles a script while it streams in, off the page's main thread. */
const STREAMED_SCRIPT_BYTES = 30 * 1024

export function bundleFiles(device: string, edition: Edition, language?: string): BundleFiles {
  const manifest = JSON.parse(readFileSync(manifestPath(), 'utf8')) as Record<string, ManifestChunk>
  const scripts = EDITION_SCRIPTS[edition]
  const entry = manifest[scripts.entry]
  if (!entry?.isEntry) throw new Error(`the bundle has no entry script for the ${edition} edition; run "npm run build" again`)
  const entryImports = new Set<string>()
  const preload = new Set<string>()
  const styles = new Set(entry.css ?? [])
  const visit = (key: string, into = preload): void => {
    const chunk = manifest[key]
    if (!chunk || chunk === entry || entryImports.has(chunk.file) || preload.has(chunk.file)) return
    into.add(chunk.file)
    for (const css of chunk.css ?? []) styles.add(css)
    for (const next of chunk.imports ?? []) visit(next, into)
  }
  for (const key of entry.imports ?? []) visit(key, entryImports)
  // The entry script sends the connection check, then loads its shell, whose code the start page preloads.
  visit(scripts.shell)
  const adapters = ADAPTER_ENTRIES[device]
  if (adapters) visit(adapters)
  // The texts of a language the shell does not carry load beside it; a carried one has no file.
  visit(`src/shell/lang/texts/${offeredLanguage(language)}.ts`)
  // The browser compiles a large script off the main thread as it arrives, a small one on it.
  const large: string[] = []
  const small: string[] = []
  for (const file of preload) (statSync(join(bundleDir(), file)).size > STREAMED_SCRIPT_BYTES ? large : small).push(file)
  return { script: entry.file, styles: [...styles], entryImports: [...entryImports], preload: large, afterEntry: small }
}

/**
 * The bundle's files that only the adapter set of `device` loads: what no edition and no other
 * device reaches. An installed app leaves out the emulator's this way.
 */
export function filesOnlyFor(device: string): string[] {
  const manifest = JSON.parse(readFileSync(manifestPath(), 'utf8')) as Record<string, ManifestChunk>
  const own = ADAPTER_ENTRIES[device]
  if (own === undefined) return []
  const reach = (starts: string[], skip: string | undefined): Set<string> => {
    const seen = new Set<string>()
    const files = new Set<string>()
    const visit = (key: string): void => {
      const chunk = manifest[key]
      if (!chunk || key === skip || seen.has(key)) return
      seen.add(key)
      for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(file)
      for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next)
    }
    starts.forEach(visit)
    return files
  }
  const others = reach([...Object.values(EDITION_SCRIPTS).flatMap(({ entry, shell }) => [entry, shell]), ...Object.values(ADAPTER_ENTRIES).filter((e) => e !== own)], own)
  return [...reach([own], undefined)].filter((file) => !others.has(file))
}

/** The configuration file checked whole, and the pictures the app needs; throws one error naming the problem. */
export function readBuildInput(configPath: string, settingsOverride: Record<string, unknown> = {}) {
  const input = readInput(readFileSync(configPath, 'utf8'), settingsOverride)
  const configDir = dirname(resolve(configPath))
  const uploads = input.uploads === undefined ? undefined : resolve(configDir, input.uploads)
  return { input, configDir, uploads, pictures: planPictures(input, uploads, stockDir) }
}

export function writePictures(pictures: PictureCopy[], dir: string): void {
  for (const { from, to } of pictures) {
    mkdirSync(dirname(join(dir, to)), { recursive: true })
    copyFileSync(from, join(dir, to))
  }
}

/** The app's start page, the bundle and its pictures, written into the folder `dir`. */
export function writeAppFiles(input: BuildInput, pictures: PictureCopy[], dir: string): void {
  cpSync(join(bundleDir(), 'assets'), join(dir, 'assets'), { recursive: true })
  writePictures(pictures, dir)
  writeFileSync(join(dir, 'index.html'), startPageHtml(input, bundleFiles(input.settings.device, input.edition, input.app.setting.language)))
}

/**
 * Builds one app into `outDir`. The input, the pictures and the folder are checked whole first,
 * and the app is written beside `outDir` and moved into place at the end, so a failure leaves
 * `outDir` as it was. A folder is written over only when an earlier build wrote all of it.
 */
export function buildApp(configPath: string, outDir: string, settingsOverride: Record<string, unknown> = {}): void {
  const { input, configDir, uploads, pictures } = readBuildInput(configPath, settingsOverride)
  checkOutFolder(outDir, { configDir, uploads, project: projectRoot })
  ensureBundle()
  mkdirSync(dirname(resolve(outDir)), { recursive: true })
  const staging = stagingFolder(outDir)
  try {
    writeAppFiles(input, pictures, staging)
    moveIntoPlace(staging, outDir)
  } catch (err) {
    rmSync(staging, { recursive: true, force: true })
    throw err
  }
}
