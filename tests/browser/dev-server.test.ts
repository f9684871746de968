import { spawn, type ChildProcess } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { afterAll, describe, expect, it, onTestFailed, onTestFinished } from 'vitest'
import { closeBrowser, sharedBrowser } from './harness'

afterAll(closeBrowser)

const root = join(import.meta.dirname, '..', '..')

interface RunningDev {
  url: string
  /**
   * Everything printed so far, on both streams; the text keeps growing after the address was
   * found.
   */
  output(): string
  /**
   * Resolves only once the process has exited.
   */
  stop(): Promise<void>
}

/** `npm run dev` on a free port, as a developer starts it (not in the test runner's mode); resolves with the address it prints. */
function startDev(): Promise<RunningDev> {
  // Port 0 makes the system pick a free port, so a server that is already running is not in the
  // way. Node leaves out environment entries that are undefined, so the test runner's NODE_ENV
  // does not reach the child. With detached, the child leads its own process group, which stop
  // relies on.
  const child: ChildProcess = spawn('npm', ['run', 'dev'], { cwd: root, env: { ...process.env, PORT: '0', NODE_ENV: undefined }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const stop = async (): Promise<void> => {
    // A negative id signals the whole process group, so the server that npm started ends too, not
    // just npm itself.
    if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM')
    await exited
  }
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer): void => {
      // Output arrives in arbitrary pieces, so the address is sought in all the text so far. The
      // pattern wants a slash and a space at the end, so half an address does not match. Later
      // matches call resolve again, which has no effect.
      output += chunk.toString()
      const url = /runs at (http:\/\/\S+\/) /.exec(output)?.[1]
      if (url) resolve({ url, output: () => output, stop })
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    // Turns an early exit into a failure that shows the output, instead of a wait until the test
    // times out. Once the address has been found, this rejection does nothing.
    void exited.then(() => reject(new Error(`npm run dev ended before it printed an address:\n${output}`)))
  })
}

describe('npm run dev', () => {
  // A first start on a fresh machine transforms every module of the app on demand, beside the other browser tests.
  it('serves the sample app with the emulator and swaps a changed component in without a reload', { timeout: 150_000 }, async () => {
    // A copy of a real component and its logic, mounted beside the app from a folder git ignores. It is
    // written before the server starts, so that its watcher knows the files before they are edited, and
    // its name is new for each try, so that a try that ran out of time cannot remove the next one's.
    mkdirSync(join(root, '.tmp'), { recursive: true })
    const scratch = mkdtempSync(join(root, '.tmp', 'dev-scratch-'))
    onTestFinished(() => rmSync(scratch, { recursive: true, force: true }))
    copyFileSync(join(root, 'src', 'widgets', 'DdTextCollapse.vue'), join(scratch, 'DdTextCollapse.vue'))
    copyFileSync(join(root, 'src', 'widgets', 'text-collapse.ts'), join(scratch, 'text-collapse.ts'))
    writeFileSync(join(scratch, 'mount.ts'), [
      "import { createApp, h } from 'vue'",
      "import DdTextCollapse from './DdTextCollapse.vue'",
      "const host = document.body.appendChild(document.createElement('div'))",
      "host.id = 'scratch'",
      "createApp({ render: () => h(DdTextCollapse, { text: 'A text long enough to be shortened', maxLength: 10 }) }).mount(host)",
    ].join('\n'))
    const dev = await startDev()
    onTestFinished(() => dev.stop())
    // What the server said (its hot updates and reloads) tells why a swap did not show.
    onTestFailed(() => { console.log(`npm run dev printed:\n${dev.output()}`) })
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 360, height: 740 } })
    onTestFinished(() => context.close())
    const page = await context.newPage()
    const problems: string[] = []
    page.on('console', (m) => { if (m.type() === 'error') problems.push(m.text()) })
    page.on('pageerror', (e) => problems.push(e.message))
    await page.goto(dev.url)

    await page.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => page.locator('.loading-overlay').count()).toBe(0)
    // The start page's invite closes before the shell has started: the emulator comes with the shell.
    await expect.poll(() => page.evaluate(() => typeof (window as { emulator?: unknown }).emulator)).toBe('object')
    await page.getByRole('button', { name: 'More' }).click()
    await expect.poll(() => page.getByRole('heading', { name: 'More' }).isVisible()).toBe(true)

    await page.addScriptTag({ type: 'module', url: `${dev.url}.tmp/${basename(scratch)}/mount.ts` })
    const scratchButton = (name: string) => page.locator('#scratch').getByRole('button', { name, exact: true })
    await expect.poll(() => scratchButton('Xem thêm').isVisible()).toBe(true)
    await page.evaluate(() => { (window as { notReloaded?: boolean }).notReloaded = true })

    const edit = (file: string, from: string, to: string): void => {
      const path = join(scratch, file)
      writeFileSync(path, readFileSync(path, 'utf8').replace(from, to))
    }
    // A watcher on a loaded machine may miss a save: as a developer would, the files are saved
    // again (unchanged) every few seconds until the page shows the change, and the test says so.
    const shows = async (name: string, files: string[]): Promise<void> => {
      let saves = 0
      await expect.poll(async () => {
        if (await scratchButton(name).isVisible()) return true
        if (++saves % 10 === 0) {
          console.log(`"${name}" not shown yet: saving ${files.join(' and ')} again`)
          for (const file of files) edit(file, '', '')
        }
        return false
      }, { timeout: 30_000, interval: 300 }).toBe(true)
    }
    edit('DdTextCollapse.vue', '{{ MORE_TEXT }}', 'Read on')
    await shows('Read on', ['DdTextCollapse.vue'])
    edit('DdTextCollapse.vue', 'Read on', '{{ MORE_TEXT }}')
    edit('text-collapse.ts', "'Xem thêm'", "'Show more'")
    await shows('Show more', ['DdTextCollapse.vue', 'text-collapse.ts'])

    expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true)
    expect(await page.getByRole('heading', { name: 'More' }).isVisible()).toBe(true)
    expect(problems).toEqual([])
    expect(dev.output().split(dev.url)).toHaveLength(2)
  })
})
