/** Longest the start waits for a frame: a page opened hidden draws none until it is shown. */
const FRAME_WAIT_MS = 100

/** Resolves in a task of its own, after what is queued (a tap, a reply) has run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => { setTimeout(resolve, 0) })
}

/** Resolves once the page has drawn its first frame (or after a short wait when it draws none). */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS)
    requestAnimationFrame(() => {
      clearTimeout(timer)
      setTimeout(resolve, 0)
    })
  })
}

/** Runs each step when the main thread is idle, one step per idle period. */
export function whenIdle(steps: Array<() => unknown>): void {
  const idle = (run: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
    else setTimeout(run, 50)
  }
  const next = (): void => {
    const step = steps.shift()
    if (!step) return
    idle(() => {
      Promise.resolve().then(step).catch(() => undefined).finally(next)
    })
  }
  next()
}
