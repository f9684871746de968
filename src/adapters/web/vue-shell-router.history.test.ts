// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { vueShellRouter } from './vue-shell-router'

const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The address is set before the hash history is created, because the history reads it on creation.
 * Passing `null` also clears the state left by an earlier test, so the router marks this entry
 * afresh as having nothing before it. The first push then replaces that entry instead of adding
 * one.
 */
async function openedAt(hash: string) {
  window.history.replaceState(null, '', `/${hash}`)
  const screen = { render: () => null }
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: screen }, { path: '/audios/:moduleid', component: screen }, { path: '/audios/:moduleid/detail/:contentid', component: screen }] })
  const shellRouter = vueShellRouter(router, window.location)
  await router.push(router.options.history.location)
  return shellRouter
}

describe('the entry the app was opened at', () => {
  it.each([
    ['a shared track link', '#/audios/5/detail/3'],
    ['the home screen', ''],
  ])('has nothing of the app before it when opened at %s', async (_case, hash) => {
    expect((await openedAt(hash)).canGoBack()).toBe(false)
  })

  it('lies before every entry the app adds, and a replaced entry keeps it', async () => {
    const shellRouter = await openedAt('#/audios/5')
    shellRouter.go('/audios/5/detail/3')
    // `go` gives back no promise, so the test waits a timer turn for the navigation to finish.
    await settle()
    expect(shellRouter.canGoBack()).toBe(true)
    // Replacing carries over the entry's previous location, here '/audios/5', so going back stays
    // possible.
    shellRouter.replace('/audios/5/detail/4')
    await settle()
    expect(shellRouter.canGoBack()).toBe(true)
  })
})
