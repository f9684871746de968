import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium, MISSING_CHROMIUM } from '../tests/browser/chromium'
import { agentTour, arabicTour, standardTour, type Tour } from '../tests/browser/screen-tour'
import { buildBundle, projectRoot } from '../tools/build-app/build-app'
import { serveSampleApp, serveSampleAppBeside } from './sample-app'

/**
 * `npm run screenshots`: every screen of the sample apps as a person sees it, written into
 * docs/screenshots/ with the page that shows them (docs/screenshots.md), and the README's two
 * pictures: the desktop preview in its phone frame, and three phone screens side by side.
 * `npm run screenshots -- agent` draws only the galleries named.
 */
export interface Gallery {
  /** The file names' prefix and the name that picks it on the command line. */
  name: string
  /** The gallery's heading on the page. */
  title: string
  /** The screens, reached in order. */
  tour: Tour
  /** Changes to the tour's configuration before it is built (another language, say). */
  configure?: (config: Record<string, unknown>) => void
}

export const GALLERIES: Gallery[] = [
  { name: 'sample', title: 'The standard sample (audio, members, a folder)', tour: standardTour },
  { name: 'agent', title: 'The agent sample (shops, the shop\'s news, members)', tour: agentTour },
  { name: 'arabic', title: 'The standard sample in Arabic, right to left', tour: arabicTour },
]

const docs = join(projectRoot, 'docs')
const out = join(docs, 'screenshots')
/** A phone of today, in points. */
const GALLERY_PHONE = { width: 390, height: 844 }
const README_PHONE = { width: 360, height: 740 }

const slug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')

/** Waits until every picture in view has loaded, and the screens have finished fading. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => {
    const box = img.getBoundingClientRect()
    return img.complete || box.bottom < 0 || box.top > innerHeight || box.width === 0
  }))
  await page.waitForFunction(() => !document.querySelector('.screen-fade-enter-active, .screen-fade-leave-active, .pswp--animating'))
  // What eases in (the cart's lines, a menu) has come to rest.
  await page.waitForTimeout(400)
}

/** The configuration file a gallery builds: the tour's, or a changed copy of it in `dir`. */
function configFor(gallery: Gallery, dir: string): string {
  const configure = gallery.configure ?? gallery.tour.configure
  if (!configure) return gallery.tour.config
  const config = JSON.parse(readFileSync(gallery.tour.config, 'utf8')) as Record<string, unknown>
  configure(config)
  if (typeof config.uploads === 'string') config.uploads = resolve(dirname(gallery.tour.config), config.uploads)
  const file = join(dir, `${gallery.name}.json`)
  writeFileSync(file, JSON.stringify(config))
  return file
}

interface Shot { file: string; name: string }

async function drawGallery(browser: Browser, url: string, gallery: Gallery): Promise<Shot[]> {
  const context = await browser.newContext({ viewport: GALLERY_PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(url)
  const shots: Shot[] = []
  for (const [index, stop] of gallery.tour.stops.entries()) {
    await stop.go(page)
    await settled(page)
    const file = `${gallery.name}-${String(index + 1).padStart(2, '0')}-${slug(stop.name)}.png`
    writeFileSync(join(out, file), await page.screenshot())
    shots.push({ file, name: stop.name })
    await stop.leave?.(page)
  }
  await context.close()
  return shots
}

function galleryPage(drawn: { gallery: Gallery; shots: Shot[] }[]): string {
  const cell = (shot: Shot) => `<td align="center"><img src="screenshots/${shot.file}" width="240" alt="${shot.name}"><br>${shot.name}</td>`
  const sections = drawn.map(({ gallery, shots }) => {
    const rows: string[] = []
    for (let i = 0; i < shots.length; i += 3) rows.push(`<tr>${shots.slice(i, i + 3).map(cell).join('')}</tr>`)
    return `## ${gallery.title}\n\n<table>\n${rows.join('\n')}\n</table>\n`
  })
  return `# Screenshots\n\nEvery screen of the sample apps on a phone ${GALLERY_PHONE.width} points wide, in the order a person reaches them. \`npm run screenshots\` draws them again from the current code (\`npm run screenshots -- agent\` one gallery only); run it after a change that shows.\n\n${sections.join('\n')}`
}

/**
 * Waits until the overlay has left the page, since one still closing could show in the shot or
 * cover the next click.
 */
async function closeInvite(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click()
  await page.locator('.loading-overlay').waitFor({ state: 'detached' })
}

/** The README's three phone screens in a row, on the neutral colour of the desktop preview. */
async function readmePictures(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: README_PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const phone = await context.newPage()
  await phone.goto(url)
  await closeInvite(phone)
  await settled(phone)
  const shots = [await phone.screenshot()]
  await phone.locator('#button12').click()
  await phone.locator('.audios-row').nth(8).waitFor()
  await settled(phone)
  shots.push(await phone.screenshot())
  await phone.locator('.audios-item').nth(1).click()
  await phone.locator('.audios-detail').waitFor()
  await settled(phone)
  shots.push(await phone.screenshot())
  await context.close()

  const gap = 24
  const row = await browser.newPage({ viewport: { width: shots.length * README_PHONE.width + (shots.length + 1) * gap, height: README_PHONE.height + 2 * gap } })
  const images = shots.map((shot) => `<img src="data:image/png;base64,${shot.toString('base64')}" width="${README_PHONE.width}" height="${README_PHONE.height}">`).join('')
  await row.setContent(`<body style="margin:0;padding:${gap}px;display:flex;gap:${gap}px;background:#d9dde3">${images}</body>`)
  await settled(row)
  writeFileSync(join(out, 'phone-screens.png'), await row.screenshot())
  await row.close()

  const desktop = await browser.newPage({ viewport: { width: 1280, height: 800 } })
  await desktop.goto(url)
  await closeInvite(desktop)
  await settled(desktop)
  writeFileSync(join(out, 'desktop-preview.png'), await desktop.screenshot())
  await desktop.close()
}

const executablePath = findChromium()
if (!executablePath) {
  console.error(MISSING_CHROMIUM)
  process.exit(1)
}
const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !GALLERIES.some((g) => g.name === name))
if (unknown.length > 0) {
  console.error(`No gallery is named ${unknown.join(', ')}; the galleries are ${GALLERIES.map((g) => g.name).join(', ')}.`)
  process.exit(1)
}
const chosen = asked.length > 0 ? GALLERIES.filter((g) => asked.includes(g.name)) : GALLERIES
buildBundle()
const dir = mkdtempSync(join(tmpdir(), 'tov-screenshots-'))
const platform = await serveSampleApp({ outDir: join(dir, 'app'), port: 0 })
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--hide-scrollbars'] })
try {
  mkdirSync(out, { recursive: true })
  const drawn: { gallery: Gallery; shots: Shot[] }[] = []
  for (const gallery of GALLERIES) {
    if (!chosen.includes(gallery)) {
      // A gallery not drawn this time keeps the pictures it has.
      const kept = readdirSync(out).filter((f) => f.startsWith(`${gallery.name}-`)).sort()
      drawn.push({ gallery, shots: kept.map((file, i) => ({ file, name: gallery.tour.stops[i]?.name ?? file })) })
      continue
    }
    for (const old of readdirSync(out).filter((f) => f.startsWith(`${gallery.name}-`))) unlinkSync(join(out, old))
    const app = await serveSampleAppBeside(platform, { outDir: join(dir, gallery.name), config: configFor(gallery, dir), port: 0 })
    try {
      drawn.push({ gallery, shots: await drawGallery(browser, app.url, gallery) })
    } finally {
      await app.close()
    }
  }
  writeFileSync(join(docs, 'screenshots.md'), galleryPage(drawn))
  if (asked.length === 0) await readmePictures(browser, platform.url)
  console.log(`Wrote ${drawn.reduce((n, d) => n + d.shots.length, 0)} screens into ${out} and their page, docs/screenshots.md`)
} finally {
  await browser.close()
  await platform.close()
  rmSync(dir, { recursive: true, force: true })
}
