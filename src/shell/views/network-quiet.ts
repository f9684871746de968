/** How long no resource may have finished loading for the network to count as quiet. */
export const QUIET_MS = 500

/** What the wait reads of the page: its load, and each resource it finishes. */
export interface PageNetwork {
  /** Resolves once the page's own load is over (its pictures, its scripts). */
  loaded(): Promise<void>
  /** Calls `seen` each time a resource finishes; the result stops that. */
  onResource(seen: () => void): () => void
}

/** The page's network as the browser reports it. */
export function browserNetwork(win: Window = window): PageNetwork {
  return {
    loaded: () => (win.document.readyState === 'complete' ? Promise.resolve() : new Promise((resolve) => { win.addEventListener('load', () => resolve(), { once: true }) })),
    onResource(seen) {
      if (typeof PerformanceObserver !== 'function') return () => undefined
      const observer = new PerformanceObserver(() => seen())
      observer.observe({ type: 'resource' })
      return () => observer.disconnect()
    },
  }
}

/**
 * Resolves once the page has loaded and no resource has finished for `quietMs`: what is
 * fetched ahead then takes no bandwidth from what the screen shown is still loading.
 */
export function afterNetworkQuiet(network: PageNetwork = browserNetwork(), quietMs = QUIET_MS): Promise<void> {
  return network.loaded().then(() => new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const quiet = (): void => {
      stop()
      resolve()
    }
    const restart = (): void => {
      clearTimeout(timer)
      timer = setTimeout(quiet, quietMs)
    }
    const stop = network.onResource(restart)
    restart()
  }))
}
