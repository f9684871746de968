// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { fakeRouter, fakeShell } from '~tests/fakes'
import type { Ports } from '~/ports'
import { retryableScreens } from './retryable-screens'
import { SHELL_CONTEXT, type ShellContext } from './shell-context'

/**
 * Visits a route built by retryableScreens through a real router with in-memory history, while the
 * screen's own code or the shared code fails a set number of times. The tests read the rendered
 * alert and heading, press Retry, and count loads to tell a fresh load from a reused one. The
 * heading shows which view is up: the app's name with the failure, the layout text once the screen
 * is in.
 */
const List = defineComponent({ props: { layout: { type: String, required: true } }, setup: (props) => () => h('h1', `list as ${props.layout}`) })

/** Code that fails for the first `failures` loads, counting every load. */
function flaky(failures: number) {
  // With flaky(2), loads 1 and 2 reject and load 3 resolves; flaky(0) resolves from the first.
  const code = { loads: 0, load: () => (++code.loads <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: List })) }
  return code
}

async function open(screen: ReturnType<typeof flaky>, shared: ReturnType<typeof flaky>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [
    { path: '/', component: { render: () => null } },
    ...retryableScreens([{ path: '/shop/:moduleid', component: screen.load, props: { layout: 'grid' } }], shared.load),
  ] })
  await router.push('/')
  const context = { shell: fakeShell({ app: { name: 'Sample' } }), ports: {} as Ports, router: fakeRouter(), settings: {}, encodedModules: '' } as unknown as ShellContext
  const view = mount(RouterView, { global: { plugins: [router], provide: { [SHELL_CONTEXT as symbol]: context } } })
  await router.push('/shop/5')
  // Lets the pending load promises settle and the view render again, so that callers see the
  // outcome of the load.
  await flushPromises()
  return { router, view }
}

const failure = 'Could not load. Check your connection.Retry'

// Each failure leaves a warning for developers.
beforeEach(() => { vi.spyOn(console, 'warn').mockImplementation(() => undefined) })

describe('a screen whose code cannot load', () => {
  // These objects are created once, when the table is built, and each keeps its own count, so a
  // row added here needs fresh ones.
  it.each([
    ['its own code', flaky(1), flaky(0)],
    ['the code every screen shares', flaky(0), flaky(1)],
  ])('opens its route all the same when %s fails, says so, and Retry shows the screen there', async (_case, screen, shared) => {
    const { router, view } = await open(screen, shared)
    // Vue Router abandons a navigation whose lazy component rejects, so arriving at this path
    // means the failure was handled before it reached the router.
    expect(router.currentRoute.value.path).toBe('/shop/5')
    expect(view.find('[role="alert"]').text()).toBe(failure)
    expect(view.find('h1').text()).toBe('Sample')
    await view.find('.load-retry').trigger('click')
    await flushPromises()
    expect(view.find('h1').text()).toBe('list as grid')
    expect(view.find('[role="alert"]').exists()).toBe(false)
  })

  it('says so again when Retry fails, and loads the screen at the next visit of its route', async () => {
    const screen = flaky(2)
    const { router, view } = await open(screen, flaky(0))
    await view.find('.load-retry').trigger('click')
    await flushPromises()
    expect(view.find('[role="alert"]').text()).toBe(failure)
    // Leaving first matters: /shop/5 and /shop/6 match the same route record, and going straight
    // from one to the other would reuse the mounted screen instead of setting it up again.
    await router.push('/')
    await router.push('/shop/6')
    await flushPromises()
    expect(view.find('h1').text()).toBe('list as grid')
    // One load at the first visit, one at Retry and one at the visit to /shop/6; only the third
    // succeeds.
    expect(screen.loads).toBe(3)
  })

  it('shows a screen whose code loads at once, loading it once', async () => {
    const screen = flaky(0)
    const { router, view } = await open(screen, flaky(0))
    await router.push('/')
    await router.push('/shop/6')
    await flushPromises()
    expect(view.find('h1').text()).toBe('list as grid')
    // The first visit, inside open, made the single load; the visit to /shop/6 shows the component
    // already in hand.
    expect(screen.loads).toBe(1)
  })
})
