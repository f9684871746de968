/*
 * Paints three fixed pictures in memory and writes them into one folder, created first if absent,
 * replacing files of the same names.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { encodePng, iconPng } from './png'

/** Writes the stock pictures that apps without uploads fall back to (run once; the results are committed). */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/img')
mkdirSync(out, { recursive: true })

writeFileSync(join(out, 'stock-button.png'), iconPng(114, [70, 110, 160]))
writeFileSync(join(out, 'stock-loading.png'), encodePng(32, 32, () => [40, 44, 52, 255]))

const width = 180
const height = 320
const pixels = Buffer.alloc(width * height * 4)
for (let y = 0; y < height; y++) {
  for (let x = 0; x < width; x++) {
    // The shade depends on the row alone, so each row is one flat colour: row 0 gives (30, 60,
    // 170), row 160 gives (50, 85, 140).
    const t = y / height
    pixels.set([Math.round(30 + 40 * t), Math.round(60 + 50 * t), Math.round(110 + 60 * (1 - t)), 255], (y * width + x) * 4)
  }
}
writeFileSync(join(out, 'stock-background.jpg'), jpeg.encode({ data: pixels, width, height }, 80).data)
