// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, isReactive } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { fakeRouter, fakeShell } from '~tests/fakes'
import type { Ports } from '~/ports'
import { SHELL_CONTEXT, type ShellContext } from './shell-context'
import { useScreen } from './use-screen'

async function setup() {
  // One entry for each time the screen's logic is created, so a second creation would show as a
  // second entry.
  const made: Array<{ params: Record<string, string>; reactive: boolean; left: string[] }> = []
  const Screen = defineComponent(() => {
    useScreen(({ params, observable }) => {
      // `leave` pushes through the observable state, and `made` holds that same list, so the paths
      // recorded later can be read from outside the component.
      const state = observable({ left: [] as string[], leave(next: string) { state.left.push(next) } })
      made.push({ params, reactive: isReactive(state), left: state.left })
      return state
    })
    return () => h('p')
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [
    { path: '/audios/:moduleid/detail/:contentid', component: Screen },
    { path: '/other/:rest(.*)*', component: { render: () => null } },
  ] })
  // The route is settled before the mount, so the first render of `RouterView` already shows the
  // screen.
  await router.push('/audios/5/detail/1')
  const shellRouter = fakeRouter({ start: '/audios/5/detail/1' })
  const context: ShellContext = { shell: fakeShell(), ports: {} as Ports, saved: {} as ShellContext['saved'], router: shellRouter, settings: {} as ShellContext['settings'], encodedModules: '', player: {} as ShellContext['player'], inviteId: 'myModal1' }
  const wrapper = mount(RouterView, { global: { plugins: [router], provide: { [SHELL_CONTEXT as symbol]: context } } })
  return { made, router, wrapper }
}

describe('wiring a screen', () => {
  it('creates the logic once from the route values, with observable state', async () => {
    const { made } = await setup()
    expect(made).toEqual([{ params: { moduleid: '5', contentid: '1' }, reactive: true, left: [] }])
  })

  it.each([
    ['a route of another screen', async (s: Awaited<ReturnType<typeof setup>>) => { await s.router.push('/other/a/b') }, ['/other/a/b']],
    ['another track on the same route', async (s: Awaited<ReturnType<typeof setup>>) => { await s.router.push('/audios/5/detail/2') }, ['/audios/5/detail/2']],
    ['the view going away', async (s: Awaited<ReturnType<typeof setup>>) => { s.wrapper.unmount() }, ['/audios/5/detail/1']],
  ])('tells the logic once that it is left, for %s', async (_case, leave, expected) => {
    const s = await setup()
    await leave(s)
    // Unmounts even after the screen was already left: a second call of `leave` would add another
    // path, and the comparison with a list of one would fail.
    s.wrapper.unmount()
    expect(s.made[0]?.left).toEqual(expected)
  })
})
