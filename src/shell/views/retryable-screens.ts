import { defineComponent, getCurrentInstance, h, nextTick, reactive, shallowRef, type Component } from 'vue'
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import type { LoadState } from '../load/load-state'
import LoadStatus from './LoadStatus.vue'
import NavBar from './NavBar.vue'
import { focusIsFree, focusOn } from './screen-focus'
import { useShellContext } from './shell-context'

type ScreenCode = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * A route's screen code arrives with what every screen shares (the widgets, the sanitiser).
 * When any of it cannot load (the network refused a chunk), the route opens all the same, on
 * a screen that says so with Retry, and Retry shows the screen in its place; a tap never
 * dies in a rejected navigation. A route's `component` given as a function is its lazy code.
 */
export function retryableScreens(routes: RouteRecordRaw[], sharedCode: () => Promise<unknown>): RouteRecordRaw[] {
  return routes.map((route) => {
    const code = route.component
    return typeof code === 'function' ? { ...route, component: screenOrRetry(code as ScreenCode, sharedCode) } as RouteRecordRaw : route
  })
}

function screenOrRetry(code: ScreenCode, sharedCode: () => Promise<unknown>): ScreenCode {
  const attempt = async (): Promise<RouteComponent> => {
    const [module] = await Promise.all([code(), sharedCode()])
    return 'default' in module ? module.default : module
  }
  // The router keeps what this resolves to for the route: the retrying screen stands in from then on.
  return () => attempt().catch((err: unknown) => {
    console.warn('A screen\'s code could not load:', err)
    return retryingScreen(attempt)
  })
}

function retryingScreen(attempt: () => Promise<RouteComponent>): Component {
  let loaded: RouteComponent | undefined
  let justFailed = true
  return defineComponent({
    name: 'RetryingScreen',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const { shell } = useShellContext()
      const screen = shallowRef(loaded)
      // Shown first right after the failed load; a later visit to the route tries again at once.
      const load = reactive<LoadState>({ loading: false, failed: justFailed && !loaded })
      justFailed = false
      const self = getCurrentInstance()
      const retry = (): void => {
        load.loading = true
        load.failed = false
        attempt().then((component) => {
          loaded = component
          screen.value = component
          load.loading = false
          // Retry is gone with the failure: its focus goes to the screen's heading.
          void nextTick(() => {
            const root: unknown = self?.proxy?.$el
            if (root instanceof HTMLElement && focusIsFree(root.ownerDocument)) focusOn(root.querySelector('h1'))
          })
        }, () => {
          load.loading = false
          load.failed = true
        })
      }
      if (!screen.value && !load.failed) retry()
      return () => (screen.value
        ? h(screen.value, attrs)
        : h('section', { class: ['screen-code-failed', attrs.class], style: shell.appStyle.contentbackground }, [
            h(NavBar, { title: shell.app.name ?? '', back: true }),
            h(LoadStatus, { state: load, onRetry: retry }),
          ]))
    },
  })
}
