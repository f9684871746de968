import { defineComponent, h, reactive, shallowRef, type Component, type ShallowRef } from 'vue'
import type { LoadState } from '../load/load-state'
import LoadStatus from './LoadStatus.vue'

type Code = () => Promise<Component | { default: Component }>

/** One loaded component for every place that shows it, tried again until it loads. */
export interface CodeLoader {
  /**
   * For a component's setup: the code (once loaded), where its load stands, and Retry. It is
   * asked for at once unless it is in or `failedAlready` (a failure the place shows first).
   */
  use(failedAlready: boolean): { shown: ShallowRef<Component | undefined>; load: LoadState; retry(): Promise<boolean> }
}

export function codeLoader(attempt: () => Promise<Component>): CodeLoader {
  let loaded: Component | undefined
  return {
    use(failedAlready) {
      const shown = shallowRef(loaded)
      const load = reactive<LoadState>({ loading: false, failed: failedAlready && !loaded })
      const retry = (): Promise<boolean> => {
        load.loading = true
        load.failed = false
        return attempt().then((component) => {
          loaded = component
          shown.value = component
          load.loading = false
          return true
        }, () => {
          load.loading = false
          load.failed = true
          return false
        })
      }
      if (!shown.value && !load.failed) void retry()
      return { shown, load, retry }
    },
  }
}

export const moduleDefault = async (code: Code): Promise<Component> => {
  const module = await code()
  return 'default' in module ? module.default : module
}

/**
 * A part of a screen whose code loads when it is first shown (the comment thread under a
 * track): a spinner while it loads, the failed-load line with Retry when it cannot.
 */
export function lazyPart(code: Code): Component {
  const loader = codeLoader(() => moduleDefault(code))
  return defineComponent({
    name: 'LazyPart',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const { shown, load, retry } = loader.use(false)
      return () => (shown.value ? h(shown.value, attrs) : h(LoadStatus, { state: load, onRetry: retry }))
    },
  })
}
