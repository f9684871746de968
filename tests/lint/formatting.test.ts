/*
 * Checks that the project's ESLint configuration also enforces formatting, for TypeScript and for
 * Vue. Each case lints a formatted text, which must give no message, then an unformatted one,
 * which must give errors, and last lets the fixer turn the second into the first.
 */
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..', '..')

/**
 * Each pair holds the same code in two layouts. The fixed text is compared character by character,
 * final newline included, so a change to one text needs the same change in the other.
 */
const formattedTs = `import { join } from 'node:path'

export const limits = { min: 1, max: 3 }

export function pathOf(name: string, depth: number): string {
  if (depth > limits.max) return name
  return join('media', name)
}
`

const unformattedTs = `import { join } from "node:path";

export const limits = { min: 1,max: 3 };

export function pathOf(name: string,depth: number): string {
    if (depth>limits.max) return name
    return join('media', name)
}
`

const formattedVue = `<script setup lang="ts">
defineProps<{ title: string }>()
</script>

<template>
  <section class="scratch">
    <h1>{{ title }}</h1>
  </section>
</template>
`

const unformattedVue = `<script setup lang="ts">
defineProps<{ title: string }>();
</script>

<template>
<section class="scratch" >
      <h1>{{title}}</h1>
</section>
</template>
`

describe('formatting', () => {
  it.each([
    ['a TypeScript file', 'src/scratch.ts', formattedTs, unformattedTs],
    ['a Vue component', 'src/Scratch.vue', formattedVue, unformattedVue],
  ])('fails lint on %s that is not formatted, and lint:fix formats it', async (_, filePath, formatted, unformatted) => {
    // `lintText` takes the code from the string; the path only decides which rules and parser
    // apply, and no such file has to exist.
    const [clean] = await new ESLint({ cwd: root }).lintText(formatted, { filePath })
    expect(clean?.messages).toEqual([])
    const [dirty] = await new ESLint({ cwd: root }).lintText(unformatted, { filePath })
    expect(dirty?.errorCount).toBeGreaterThan(0)
    // With `fix` on, the result comes back in `output` and nothing is written to disk.
    const [fixed] = await new ESLint({ cwd: root, fix: true }).lintText(unformatted, { filePath })
    expect(fixed?.output).toBe(formatted)
    // Three linters each load the whole configuration: seconds on a machine busy with other tests.
  }, 60_000)
})
