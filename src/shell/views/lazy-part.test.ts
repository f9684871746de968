// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeShell } from '~tests/fakes'
import type { Ports } from '~/ports'
import { lazyPart } from './lazy-part'
import { SHELL_CONTEXT, type ShellContext } from './shell-context'

const Thread = defineComponent({ props: { layout: { type: String, required: true } }, setup: (props) => () => h('h1', `list as ${props.layout}`) })
const failure = 'Could not load. Check your connection.Retry'

/** Code that fails at its first load, counting every load. */
function flaky(failures: number) {
  // The counter goes up before the comparison: with flaky(1), load 1 rejects (1 <= 1) and load 2
  // resolves.
  const code = { loads: 0, load: () => (++code.loads <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Thread })) }
  return code
}

describe('a part of a screen whose code cannot load', () => {
  it('says so in its place, and Retry shows it with what the screen gave it', async () => {
    const code = flaky(1)
    const Part = lazyPart(code.load)
    const context = { shell: fakeShell(), ports: {} as Ports } as unknown as ShellContext
    const view = mount(defineComponent(() => () => h('main', [h(Part, { layout: 'thread' })])), { global: { provide: { [SHELL_CONTEXT as symbol]: context } } })
    await flushPromises()
    expect(view.find('[role="alert"]').text()).toBe(failure)
    await view.find('.load-retry').trigger('click')
    await flushPromises()
    expect(view.find('h1').text()).toBe('list as thread')
    const again = mount(Part, { props: { layout: 'again' }, global: { provide: { [SHELL_CONTEXT as symbol]: context } } })
    // No flush is needed before this check: the loader shared by both mounts already holds the
    // component, so the first render shows it and the count stays at 2.
    expect(again.find('h1').text()).toBe('list as again')
    expect(code.loads).toBe(2)
  })
})
