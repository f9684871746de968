/*
 * Drives the shell router over a memory history, recording each announced route in `changes`.
 * Navigation is asynchronous and `go`, `replace` and `back` return nothing to await, so the tests
 * call `settle` before they look at the outcome.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { RouteInfo } from '~/ports/navigator'
import { vueShellRouter } from './vue-shell-router'

function setup(hash = '') {
  const screen = { render: () => null }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: screen }, { path: '/audios/:moduleid', component: screen }, { path: '/audios/:moduleid/detail/:contentid', component: screen }] })
  // The hash is handed in apart from the router's own history, and counts only until the first
  // navigation completes.
  const shellRouter = vueShellRouter(router, { hash })
  const changes: RouteInfo[] = []
  shellRouter.onRouteChange((r) => changes.push(r))
  return { router, shellRouter, changes }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('navigating through the shell router', () => {
  it('reads the page address before the first navigation', () => {
    // No navigation has happened yet, so the path comes from the hash: '#/audios/5' loses its '#',
    // and an empty hash stays empty instead of becoming '/'.
    expect(setup('#/audios/5').shellRouter.path()).toBe('/audios/5')
    expect(setup('').shellRouter.path()).toBe('')
  })

  it('adds the missing "/", announces the params, and ignores the path already shown', async () => {
    const { shellRouter, changes, router } = setup()
    await router.push('/')
    shellRouter.go('audios/5')
    await settle()
    // The first `go` has completed, so this target equals the current path and is dropped before
    // it reaches the router. That leaves two changes in the list, not three.
    shellRouter.go('/audios/5')
    await settle()
    expect(changes.map((c) => c.path)).toEqual(['/', '/audios/5'])
    expect(changes[1]?.params).toEqual({ moduleid: '5' })
  })

  it('replaces the entry when asked, so back skips it', async () => {
    const { shellRouter, router } = setup()
    await router.push('/')
    shellRouter.go('/audios/5')
    await settle()
    shellRouter.go('/audios/5/detail/1')
    await settle()
    // The entries are now '/', '/audios/5' and '/audios/5/detail/2', the last in place of
    // detail/1, so one step back lands on '/audios/5'.
    shellRouter.replace('/audios/5/detail/2')
    await settle()
    shellRouter.back()
    await settle()
    await settle()
    expect(shellRouter.path()).toBe('/audios/5')
  })

  it('announces only the navigation that wins when one supersedes another', async () => {
    const { shellRouter, changes } = setup()
    shellRouter.go('/audios/5')
    // Called before the first navigation has finished, this cancels it. The cancelled one reaches
    // the router's hook with a failure, and such calls are not announced.
    shellRouter.go('/audios/5/detail/1')
    await settle()
    expect(changes.map((c) => c.path)).toEqual(['/audios/5/detail/1'])
  })
})
