import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium, MISSING_CHROMIUM } from '../tests/browser/chromium'
import { buildBundle, projectRoot } from '../tools/build-app/build-app'
import { sampleConfig, serveSampleApp } from './sample-app'

/**
 * `npm run screenshots`: the sample app as a person sees it, written into docs/screenshots/
 * for the README: the desktop preview in its phone frame, and three phone screens side by side,
 * in English and in Arabic, which runs right to left.
 */
const out = join(projectRoot, 'docs', 'screenshots')
const PHONE = { width: 360, height: 740 }

async function closeInvite(page: Page): Promise<void> {
  await page.locator('.modal-close').click()
  await page.locator('.loading-overlay').waitFor({ state: 'detached' })
}

/** Waits until every picture in view has loaded, and the screens have finished fading. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => {
    const box = img.getBoundingClientRect()
    return img.complete || box.bottom < 0 || box.top > innerHeight || box.width === 0
  }))
  await page.waitForTimeout(700)
}

async function phoneScreens(browser: Browser, url: string): Promise<Buffer[]> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(url)
  await closeInvite(page)
  await settled(page)
  const shots = [await page.screenshot()]
  await page.locator('#button12').click()
  await page.locator('.audios-row').nth(8).waitFor()
  await settled(page)
  shots.push(await page.screenshot())
  await page.locator('.audios-item').nth(1).click()
  await page.locator('.audios-detail').waitFor()
  await settled(page)
  shots.push(await page.screenshot())
  await context.close()
  return shots
}

/** The phone screens in a row, on the neutral colour of the desktop preview. */
async function sideBySide(browser: Browser, shots: Buffer[]): Promise<Buffer> {
  const gap = 24
  const page = await browser.newPage({ viewport: { width: shots.length * PHONE.width + (shots.length + 1) * gap, height: PHONE.height + 2 * gap }, deviceScaleFactor: 1 })
  const images = shots.map((shot) => `<img src="data:image/png;base64,${shot.toString('base64')}" width="${PHONE.width}" height="${PHONE.height}">`).join('')
  await page.setContent(`<body style="margin:0;padding:${gap}px;display:flex;gap:${gap}px;background:#d9dde3">${images}</body>`)
  await settled(page)
  const combined = await page.screenshot()
  await page.close()
  return combined
}

async function desktopPreview(browser: Browser, url: string): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
  await page.goto(url)
  await closeInvite(page)
  await settled(page)
  const shot = await page.screenshot()
  await page.close()
  return shot
}

/** The button labels an Arabic customer would give the sample's buttons. */
const ARABIC_TITLES: Record<string, string> = { i12: 'موسيقى', i13: 'المزيد', i14: 'الأعضاء', i15: 'بودكاست', i16: 'الحائط', i18: 'ملفي', i19: 'تسجيل الوصول', i20: 'الأماكن' }

/** The sample app in Arabic, written beside the other builds. */
function arabicConfig(dir: string): string {
  const config = JSON.parse(readFileSync(sampleConfig, 'utf8')) as { app: { setting: Record<string, unknown> }; buttons: Record<string, { setting: { title?: string } }>; uploads?: string }
  config.app.setting.language = 'ar'
  for (const [key, title] of Object.entries(ARABIC_TITLES)) if (config.buttons[key]) config.buttons[key].setting.title = title
  config.uploads = join(sampleConfig, '..', config.uploads ?? 'uploads')
  const file = join(dir, 'sample-app-ar.json')
  writeFileSync(file, JSON.stringify(config))
  return file
}

const executablePath = findChromium()
if (!executablePath) {
  console.error(MISSING_CHROMIUM)
  process.exit(1)
}
buildBundle()
const dir = mkdtempSync(join(tmpdir(), 'tov-screenshots-'))
const platform = await serveSampleApp({ outDir: join(dir, 'app'), port: 0 })
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--hide-scrollbars'] })
try {
  mkdirSync(out, { recursive: true })
  writeFileSync(join(out, 'desktop-preview.png'), await desktopPreview(browser, platform.url))
  writeFileSync(join(out, 'phone-screens.png'), await sideBySide(browser, await phoneScreens(browser, platform.url)))
  const arabic = await serveSampleApp({ outDir: join(dir, 'app-ar'), port: 0, config: arabicConfig(dir) })
  try {
    writeFileSync(join(out, 'phone-screens-ar.png'), await sideBySide(browser, await phoneScreens(browser, arabic.url)))
  } finally {
    await arabic.close()
  }
  console.log(`Wrote desktop-preview.png, phone-screens.png and phone-screens-ar.png into ${out}`)
} finally {
  await browser.close()
  await platform.close()
  rmSync(dir, { recursive: true, force: true })
}
