/*
 * Tests the wait with a hand-driven page and fake timers: the test decides when the load ends and
 * when a resource finishes, then moves the clock between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNetworkQuiet, type PageNetwork } from './network-quiet'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function fakeNetwork() {
  let load: () => void = () => undefined
  // The promise runs its executor at once, so `load` is already the real resolver when it is
  // returned below.
  const loaded = new Promise<void>((resolve) => { load = resolve })
  const watchers = new Set<() => void>()
  const network: PageNetwork = {
    loaded: () => loaded,
    onResource(seen) {
      watchers.add(seen)
      return () => watchers.delete(seen)
    },
  }
  return { network, load, finish: () => { for (const seen of watchers) seen() }, watching: () => watchers.size }
}

describe('afterNetworkQuiet', () => {
  it('waits for the page\'s load, then for a quiet stretch after the last resource', async () => {
    const { network, load, finish, watching } = fakeNetwork()
    let quiet = false
    void afterNetworkQuiet(network, 500).then(() => { quiet = true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(quiet).toBe(false)
    load()
    await vi.advanceTimersByTimeAsync(400)
    // At 400 ms this restarts the 500 ms wait, so quiet comes at 900 ms, not 500.
    finish()
    await vi.advanceTimersByTimeAsync(400)
    expect(quiet).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(quiet).toBe(true)
    expect(watching()).toBe(0)
  })
})
