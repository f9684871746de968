/**
 * Idle cost of a screen with two scroll regions: the 10 ms poll against the ResizeObserver,
 * with a plain copy of the screen as the floor. Main-thread time per second from CDP metrics.
 *   npx tsx bench/scroll-follower/measure.ts [rounds] [seconds]
 */
import { execFileSync } from 'node:child_process'
import { createReadStream, existsSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { build } from 'vite'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = join(here, '../..')
const out = join(repo, '.tmp/scroll-follower-bench')
const rounds = Number(process.argv[2] ?? 3)
const seconds = Number(process.argv[3] ?? 10)
/** "still": the same screen with the pull-down icon not turning, to show what the poll's forced style work costs. */
const kinds = ['none', 'poll', 'observer', 'poll still', 'observer still'] as const

/**
 * `CHROMIUM_PATH` wins over a search of the PATH. `which` exits with an error when it finds
 * nothing and `execFileSync` throws on that, so the catch turns a missing browser into undefined.
 * Whether the file exists is left to the caller.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

const executablePath = chromiumPath()
if (!executablePath || !existsSync(executablePath)) {
  console.log('No Chromium found (set CHROMIUM_PATH or put chromium on PATH): nothing measured.')
  process.exit(0)
}

// The output folder lies outside Vite's root, where Vite empties it only when `emptyOutDir` is set
// outright.
await build({
  root: here,
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  resolve: { alias: { '~': join(repo, 'src') } },
  build: { outDir: out, emptyOutDir: true },
})

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
const server = createServer((req, res) => {
  const path = normalize(new URL(req.url ?? '/', 'http://x').pathname).replace(/^(\.\.[/\\])+/, '')
  const file = join(out, path === '/' ? 'index.html' : path)
  // Answered without content, because a 404 for the icon could surface as a console error and be
  // counted among the page's errors.
  if (path === '/favicon.ico') { res.writeHead(204).end(); return }
  if (!file.startsWith(out) || !existsSync(file)) { res.writeHead(404).end(); return }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
  createReadStream(file).pipe(res)
}).listen(0, '127.0.0.1')
// Port 0 lets the system choose, and `address()` holds the chosen port only once the server is
// listening.
await new Promise((resolve) => server.once('listening', resolve))
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`

const browser = await chromium.launch({ executablePath })
type Figures = { task: number; script: number; layout: number; style: number; refreshes: number; errors: string[] }
const results = Object.fromEntries(kinds.map((k) => [k, [] as Figures[]])) as Record<(typeof kinds)[number], Figures[]>

async function measure(kind: (typeof kinds)[number]): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 400, height: 700 } })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  await page.exposeFunction('benchError', (message: string) => errors.push(message))
  // Init scripts run before the page's own, so errors raised while the app mounts are reported
  // too.
  await page.addInitScript(() => window.addEventListener('error', (e) => (window as unknown as { benchError(m: string): void }).benchError(e.message)))
  const [follower, still] = kind.split(' ')
  // `poll still` splits into a follower and a flag, giving `?follower=poll&still`; plain `poll`
  // leaves the flag out.
  await page.goto(`${base}?follower=${follower}${still ? '&still' : ''}`)
  // The plain screen has no scroll directive to write log lines, so this wait would time out for
  // it.
  if (follower !== 'none') await page.waitForFunction(() => document.querySelectorAll('#pullDown').length === 1 && window.benchLog.length > 0)
  await page.waitForTimeout(2000)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  // Log counts are read outside the pair of metric readings, so the script they run in the page
  // stays out of the measured time.
  const logsBefore = await page.evaluate(() => window.benchLog.length)
  const before = await metrics()
  await page.waitForTimeout(seconds * 1000)
  const after = await metrics()
  const logsAfter = await page.evaluate(() => window.benchLog.length)
  await page.close()
  // The duration counters accumulate in seconds, so their growth is turned into milliseconds and
  // spread over the window: 0.05 s more over 10 s gives 0.05 * 1000 / 10 = 5 ms per second.
  const perSecond = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000 / seconds
  return {
    task: perSecond('TaskDuration'),
    script: perSecond('ScriptDuration'),
    layout: perSecond('LayoutDuration'),
    style: perSecond('RecalcStyleDuration'),
    refreshes: logsAfter - logsBefore,
    errors,
  }
}

for (let round = 0; round < rounds; round++) {
  // The kinds take turns within a round, one page at a time, so a slow drift in the machine's
  // speed is spread over them.
  for (const kind of kinds) results[kind].push(await measure(kind))
}
await browser.close()
server.close()

/**
 * For an even count this takes the upper of the two middle values: 1, 2, 3, 4 picks index 2, which
 * is 3. With no runs it gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const fmt = (x: number) => x.toFixed(2).padStart(7)
console.log(`Idle main-thread time, ms per second (median of ${rounds} runs of ${seconds} s), two regions:`)
console.log('follower         task    script  layout  style   re-measures while idle')
for (const kind of kinds) {
  const r = results[kind]
  console.log(`${kind.padEnd(15)}${fmt(median(r.map((x) => x.task)))} ${fmt(median(r.map((x) => x.script)))} ${fmt(median(r.map((x) => x.layout)))} ${fmt(median(r.map((x) => x.style)))}   ${r.map((x) => x.refreshes).join(', ')}`)
}
const errors = kinds.flatMap((k) => results[k].flatMap((x) => x.errors))
console.log(errors.length ? `page errors: ${[...new Set(errors)].join(' | ')}` : 'no page errors')
console.log('runs (task ms/s):', JSON.stringify(Object.fromEntries(kinds.map((k) => [k, results[k].map((x) => Number(x.task.toFixed(2)))]))))
