import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(import.meta.dirname, '..', '..', 'src')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return files(path)
    return /\.(css|vue)$/.test(entry.name) ? [path] : []
  })
}

/**
 * A side named by the screen rather than by the reading direction: it would stay put where a
 * right-to-left app mirrors. Vertical sides (top, bottom) are the same in every language.
 */
const PHYSICAL = /(?<![\w-])(?:(?:margin|padding|border|scroll-margin|scroll-padding)-(?:left|right)(?:-[a-z]+)?|left|right)\s*:|text-align\s*:\s*(?:left|right)\b|float\s*:\s*(?:left|right)\b|clear\s*:\s*(?:left|right)\b/g

/** A right-to-left override says which way on purpose: phone numbers and addresses stay left to right. */
const onPurpose = (line: string): boolean => line.trimStart().startsWith('[dir="rtl"]')

describe('the styles', () => {
  it('name sides by the reading direction, so that a right-to-left app mirrors', () => {
    const found = files(src).flatMap((file) => readFileSync(file, 'utf8').split('\n').flatMap((line, i) => (
      onPurpose(line) ? [] : Array.from(line.matchAll(PHYSICAL), (m) => `${relative(src, file)}:${i + 1}: ${m[0]}`)
    )))
    expect(found).toEqual([])
  })

  it.each([
    ['.a { margin-left: 4px; }', 1],
    ['.a { left: 0; right: 0; }', 2],
    ['.a { text-align: right; }', 1],
    ['.a { border-right-color: red; }', 1],
    ['.a { margin-inline-start: 4px; inset-inline: 0; text-align: start; top: 0; }', 0],
    ['.a { background-position: left bottom; }', 0],
  ])('finds the physical sides in %s', (css, count) => {
    expect(Array.from(css.matchAll(PHYSICAL))).toHaveLength(count)
  })
})
