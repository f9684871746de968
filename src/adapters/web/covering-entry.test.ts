// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { coveringEntry } from './covering-entry'

/**
 * `history.back()` takes effect later, so its popstate needs a moment to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

let routerSaw: unknown[] = []
const router = (event: PopStateEvent) => { routerSaw.push(event.state) }

// The router listens on the window first, so the entry can only get ahead of it by capturing.
// Listeners left by earlier tests hold no callback any more and let events through.
beforeEach(() => {
  routerSaw = []
  history.replaceState({ current: '/audios/5/detail/1' }, '', '/#/audios/5/detail/1')
  window.addEventListener('popstate', router)
})
afterEach(() => window.removeEventListener('popstate', router))

describe('the entry of what covers the screen', () => {
  it('takes Back for itself: the cover closes, the address stays, the router sees nothing', async () => {
    const entry = coveringEntry(window)
    let closed = 0
    entry.push(() => { closed++ })
    expect(history.state).toMatchObject({ current: '/audios/5/detail/1' })
    history.back()
    await settle()
    expect(closed).toBe(1)
    expect(location.hash).toBe('#/audios/5/detail/1')
    expect(routerSaw).toEqual([])
  })

  it('goes when the cover closes by itself, unseen by the router', async () => {
    const entry = coveringEntry(window)
    const before = history.length
    entry.push(() => undefined)
    expect(history.length).toBe(before + 1)
    entry.pop()
    await settle()
    // `toEqual` is exact: the covering key is absent, so the current entry is the one from before
    // the push.
    expect(history.state).toEqual({ current: '/audios/5/detail/1' })
    expect(routerSaw).toEqual([])
  })

  it('leaves an entry that a navigation replaced to the router', async () => {
    const entry = coveringEntry(window)
    let closed = 0
    entry.push(() => { closed++ })
    // Address and state both change here, so `pop()` must not go back, which would undo the new
    // route.
    history.replaceState({ current: '/audios/5/detail/2' }, '', '/#/audios/5/detail/2')
    entry.pop()
    await settle()
    expect(location.hash).toBe('#/audios/5/detail/2')
    history.back()
    await settle()
    expect(closed).toBe(0)
    expect(routerSaw).toEqual([{ current: '/audios/5/detail/1' }])
  })
})
