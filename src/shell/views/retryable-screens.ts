import { defineComponent, getCurrentInstance, h, nextTick, type Component } from 'vue'
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { codeLoader, moduleDefault } from './lazy-part'
import LoadStatus from './LoadStatus.vue'
import NavBar from './NavBar.vue'
import { focusIsFree, focusOn } from './screen-focus'
import { useShellContext } from './shell-context'

type ScreenCode = () => Promise<RouteComponent | { default: RouteComponent }>

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen shows markup from the platform: it waits for the sanitiser as well. */
    markup?: boolean
  }
}

/**
 * A route's screen code arrives with what the screens share (the widgets; the sanitiser for a
 * screen that shows markup). When any of it cannot load (the network refused a chunk), the
 * route opens all the same, on a screen that says so with Retry, and Retry shows the screen
 * in its place; a tap never dies in a rejected navigation. A route's `component` given as a
 * function is its lazy code.
 */
export function retryableScreens(routes: RouteRecordRaw[], sharedCode: (markup: boolean) => Promise<unknown>): RouteRecordRaw[] {
  return routes.map((route) => {
    const code = route.component
    const shared = (): Promise<unknown> => sharedCode(route.meta?.markup === true)
    return typeof code === 'function' ? { ...route, component: screenOrRetry(code as ScreenCode, shared) } as RouteRecordRaw : route
  })
}

function screenOrRetry(code: ScreenCode, sharedCode: () => Promise<unknown>): ScreenCode {
  const attempt = async (): Promise<RouteComponent> => (await Promise.all([moduleDefault(code), sharedCode()]))[0]
  // The router keeps what this resolves to for the route: the retrying screen stands in from then on.
  return () => attempt().catch((err: unknown) => {
    console.warn('A screen\'s code could not load:', err)
    return retryingScreen(attempt)
  })
}

function retryingScreen(attempt: () => Promise<RouteComponent>): Component {
  const loader = codeLoader(attempt)
  // Shown first right after the failed load; a later visit to the route tries again at once.
  let justFailed = true
  return defineComponent({
    name: 'RetryingScreen',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const { shell } = useShellContext()
      const { shown, load, retry } = loader.use(justFailed)
      justFailed = false
      const self = getCurrentInstance()
      // Retry is gone with the failure: its focus goes to the screen's heading.
      const retryHere = async (): Promise<void> => {
        if (!await retry()) return
        await nextTick()
        const root: unknown = self?.proxy?.$el
        if (root instanceof HTMLElement && focusIsFree(root.ownerDocument)) focusOn(root.querySelector('h1'))
      }
      return () => (shown.value
        ? h(shown.value, attrs)
        : h('section', { class: ['screen-code-failed', attrs.class], style: shell.appStyle.contentbackground }, [
            h(NavBar, { title: shell.app.name ?? '', back: true }),
            h(LoadStatus, { state: load, onRetry: retryHere }),
          ]))
    },
  })
}
