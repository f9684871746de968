import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, iconPng } from './png'

/** Writes the sample apps' button pictures and loading picture (run once; the results are committed). */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../examples/uploads')
const colours: Record<string, [number, number, number]> = {
  12: [214, 92, 66], 13: [72, 140, 96], 14: [66, 110, 200], 15: [160, 90, 180], 16: [220, 160, 50], 17: [120, 120, 120],
  // The shop buttons of the agent sample.
  30: [150, 100, 60], 31: [60, 150, 150], 32: [66, 110, 200],
}
mkdirSync(join(out, 'appbuttons'), { recursive: true })
mkdirSync(join(out, 'graphic'), { recursive: true })
for (const [id, colour] of Object.entries(colours)) writeFileSync(join(out, 'appbuttons', `${id}.png`), iconPng(114, colour))
writeFileSync(join(out, 'graphic', 'loading.png'), encodePng(32, 32, () => [18, 53, 91, 255]))
