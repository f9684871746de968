/*
 * Measures a built app in gzipped bytes, taking its start files from index.html and the chunk
 * graph from Vite's manifest. Each walk follows static imports only, so code behind a dynamic
 * import counts just where a walk starts from it. The order matters: the start set is filled
 * first, then the shared set, and the later walks stop at files already in the start set.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * `imports` holds keys of the manifest itself, while `file` and `css` hold output paths, which is
 * why the walks recurse on the first and measure the other two.
 */
interface ManifestChunk {
  file: string
  src?: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

/**
 * Each file is compressed on its own, and a path absent from `appDir` throws, so the manifest in
 * `distDir` must describe the same build.
 */
const gz = (appDir: string, file: string): number => gzipSync(readFileSync(join(appDir, file))).length

/** What the start of the app built in `appDir` costs in bytes (its edition's start path), and what each module adds when its first route opens. */
export function bytes(appDir: string, distDir: string): { startJs: number; startCss: number; modules: Record<string, number>; firstScreenShared: number; maps: Record<string, number> } {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
  // Turns `/assets/a.js` into `assets/a.js`, the manifest's form, so that a file named in both
  // places is counted once.
  const local = (href: string) => href.replace(/^\//, '')
  const scripts = [...html.matchAll(/<script type="module" src="([^"]+)"/g), ...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => local(m[1] as string))
  const styles = [...html.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((m) => local(m[1] as string))
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>

  // The adapter set and anything it imports load at start too, before the first screen.
  const startFiles = new Set(scripts)
  // Tracks keys, not files: a chunk the HTML already lists must still be walked for its CSS and
  // imports. It also ends import cycles.
  const visited = new Set<string>()
  const addWithImports = (key: string): void => {
    const chunk = manifest[key]
    if (!chunk || visited.has(key)) return
    visited.add(key)
    startFiles.add(chunk.file)
    for (const css of chunk.css ?? []) styles.push(css)
    for (const next of chunk.imports ?? []) addWithImports(next)
  }
  const adapterKey = Object.keys(manifest).find((k) => k.endsWith('adapters/web/web-ports.ts'))
  if (adapterKey) addWithImports(adapterKey)

  // Code every module screen shares, loaded with the first one of them.
  const shared = new Set<string>()
  const visitShared = (k: string): void => {
    const c = manifest[k]
    if (!c || startFiles.has(c.file) || shared.has(c.file)) return
    shared.add(c.file)
    for (const css of c.css ?? []) shared.add(css)
    for (const next of c.imports ?? []) visitShared(next)
  }
  for (const key of Object.keys(manifest)) {
    if (/src\/widgets\/index\.ts$|src\/shell\/markup\/sanitize-markup\.ts$|src\/shell\/time\/get-time-text\.ts$|@better-scroll\/core\//.test(key)) visitShared(key)
  }

  const filesByModule = new Map<string, Set<string>>()
  for (const [key, chunk] of Object.entries(manifest)) {
    const match = key.match(/src\/modules\/([^/]+)\/views\/(\w+)\.vue$/)
    if (!match || !chunk.isDynamicEntry) continue
    const name = match[1] as string
    // Views of one module share a set, so a chunk used by two of them counts once for that module.
    const own = filesByModule.get(name) ?? new Set<string>()
    filesByModule.set(name, own)
    const visit = (k: string): void => {
      const c = manifest[k]
      // `own` is per module: a chunk outside the start and shared sets that two modules import
      // counts in both, so the module figures need not add up to a total.
      if (!c || startFiles.has(c.file) || shared.has(c.file) || own.has(c.file)) return
      own.add(c.file)
      for (const css of c.css ?? []) own.add(css)
      for (const next of c.imports ?? []) visit(next)
    }
    visit(key)
  }
  const modules = Object.fromEntries([...filesByModule].map(([name, files]) => [name, [...files].reduce((sum, f) => sum + gz(appDir, f), 0)]))

  // Each map's code loads with the check-in screen's first map, none of it at start.
  const maps: Record<string, number> = {}
  for (const [name, file] of [['OpenStreetMap (Leaflet)', 'leaflet-map'], ['Google (loader)', 'google-map']] as const) {
    const key = Object.keys(manifest).find((k) => k.endsWith(`src/adapters/web/${file}.ts`))
    // A map absent from the build gets no entry, rather than a zero.
    if (!key) continue
    const own = new Set<string>()
    const visit = (k: string): void => {
      const c = manifest[k]
      if (!c || startFiles.has(c.file) || own.has(c.file)) return
      own.add(c.file)
      for (const css of c.css ?? []) own.add(css)
      for (const next of c.imports ?? []) visit(next)
    }
    visit(key)
    maps[name] = [...own].reduce((sum, f) => sum + gz(appDir, f), 0)
  }
  return {
    startJs: [...startFiles].reduce((sum, f) => sum + gz(appDir, f), 0),
    startCss: [...new Set(styles)].reduce((sum, f) => sum + gz(appDir, f), 0),
    modules,
    firstScreenShared: [...shared].reduce((sum, f) => sum + gz(appDir, f), 0),
    maps,
  }
}
