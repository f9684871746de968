/*
 * Checks that deferred markup reads as empty until the sanitiser has loaded, that a computed which
 * read it early then updates, and that a failed load can be retried. A small regex function plays
 * the sanitiser.
 */
import { computed } from 'vue'
import { describe, expect, it } from 'vitest'
import { lazySanitizer } from './lazy-sanitizer'
import { TrustedMarkup } from './trusted-markup'
import { observable } from '../views/observable'

const strip = (markup: string) => markup.replace(/<script>.*?<\/script>/g, '')

describe('markup sanitised at its first showing', () => {
  it('shows nothing until the sanitiser is in, then the sanitised markup, to a view that waited', async () => {
    const sanitizer = lazySanitizer(() => Promise.resolve(strip), observable)
    const invite = TrustedMarkup.deferred('<p>Get it</p><script>x()</script>', sanitizer.sanitize)
    const shown = computed(() => invite.html)
    // This early read makes the computed depend on the missing function; without it, the later
    // read would be the first evaluation and prove nothing about updating.
    expect(shown.value).toBe('')
    await sanitizer.load()
    expect(shown.value).toBe('<p>Get it</p>')
  })

  it('loads the sanitiser once, and again after a failed load', async () => {
    let loads = 0
    let fail = true
    const sanitizer = lazySanitizer(() => { loads++; return fail ? Promise.reject(new Error('offline')) : Promise.resolve(strip) }, observable)
    await expect(sanitizer.load()).rejects.toThrow('offline')
    expect(sanitizer.sanitize('<p>a</p>')).toBeUndefined()
    fail = false
    await Promise.all([sanitizer.load(), sanitizer.load()])
    // One rejected call, then one load shared by two simultaneous calls: 1 + 1 = 2.
    expect(loads).toBe(2)
    expect(sanitizer.sanitize('<p>a</p><script>x()</script>')).toBe('<p>a</p>')
  })
})
