// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { followAddressDuringFirstRoute } from './address-during-first-route'

/**
 * A zero timeout comes after the promise callbacks already queued, so the router and the follower
 * have reacted before a test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A router whose first screen's code comes only when the test lets it. */
function startAt(hash: string) {
  window.history.replaceState(null, '', `/${hash}`)
  // Does nothing until the router asks for the slow screen. The returned `arrive` reads this
  // variable when called, so it reaches the resolver set in the meantime.
  let arrive: () => void = () => undefined
  const slowScreen = () => new Promise<{ render: () => null }>((resolve) => { arrive = () => resolve({ render: () => null }) })
  const screen = { render: () => null }
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: screen }, { path: '/audios/:moduleid', component: slowScreen }, { path: '/login', component: screen }] })
  followAddressDuringFirstRoute(window, router, (path) => { void router.replace(path) })
  void router.push(router.options.history.location)
  return { router, arrive: () => arrive() }
}

describe('the address during the first route', () => {
  it('goes where the address was changed while the first screen loaded', async () => {
    const { router, arrive } = startAt('#/audios/5')
    window.location.hash = '#/login'
    // Sent by hand so that the follower hears the change even if the assignment fires no event in
    // time; hearing it twice only stores the same hash again.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
    arrive()
    await router.isReady()
    // The follower's `replace` starts a second navigation once the router is ready, and that one
    // needs its own turn to end.
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(window.location.hash).toBe('#/login')
  })

  it('stays on the first route when the address did not change', async () => {
    const { router, arrive } = startAt('#/audios/5')
    await settle()
    arrive()
    await router.isReady()
    await settle()
    expect(router.currentRoute.value.path).toBe('/audios/5')
  })
})
