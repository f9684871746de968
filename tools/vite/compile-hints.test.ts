/*
 * Checks the built files on disk rather than calling the plugin: each script must begin with the
 * exact hint, and no style sheet may contain it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { bundleDir } from '../build-app/build-app'
import { COMPILE_HINT } from './compile-hints'

describe('the bundle', () => {
  it('opens every script with the compile hint, ahead of the list of its dependencies', () => {
    const assets = join(bundleDir(), 'assets')
    const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'))
    // With no scripts, the list of unhinted ones would be empty too and the test would pass
    // without checking anything.
    expect(scripts.length).toBeGreaterThan(0)
    const unhinted = scripts.filter((file) => !readFileSync(join(assets, file), 'utf8').startsWith(COMPILE_HINT))
    expect(unhinted).toEqual([])
    const styles = readdirSync(assets).filter((file) => file.endsWith('.css'))
    // CSS has no `//` comments, so a hint there would spoil the rule after it.
    expect(styles.filter((file) => readFileSync(join(assets, file), 'utf8').includes('allFunctionsCalledOnLoad'))).toEqual([])
  })
})
