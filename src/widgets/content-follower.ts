/** Calls `changed` whenever the content may have changed height; returns the stop. */
export type ContentFollower = (content: HTMLElement, changed: () => void) => () => void

export const POLL_INTERVAL_MS = 10

type Timers = Pick<typeof globalThis, 'setInterval' | 'clearInterval'>

/** Asks every 10 ms: costs a height read per tick, even when nothing moves. */
export function pollFollower(timers: Timers = globalThis, intervalMs = POLL_INTERVAL_MS): ContentFollower {
  return (_content, changed) => {
    const id = timers.setInterval(changed, intervalMs)
    return () => timers.clearInterval(id)
  }
}

type Frames = Pick<typeof globalThis, 'requestAnimationFrame' | 'cancelAnimationFrame'>

/**
 * Lets the browser say when the content's box changed: nothing runs while it is idle.
 * The notice is handed on in the next frame, because the region may change the content's
 * size itself (the pull-down) and a change inside the observer's own callback would be
 * reported as a resize loop.
 */
export function resizeObserverFollower(Observer: typeof ResizeObserver, frames: Frames = globalThis): ContentFollower {
  return (content, changed) => {
    let frame: number | undefined
    const observer = new Observer(() => {
      if (frame !== undefined) return
      frame = frames.requestAnimationFrame(() => {
        frame = undefined
        changed()
      })
    })
    observer.observe(content, { box: 'border-box' })
    return () => {
      observer.disconnect()
      if (frame !== undefined) frames.cancelAnimationFrame(frame)
    }
  }
}

/** The observer where the WebView has one; older WebViews fall back to the poll. */
export function defaultFollower(win: Window & typeof globalThis): ContentFollower {
  return typeof win.ResizeObserver === 'function' ? resizeObserverFollower(win.ResizeObserver, win) : pollFollower(win)
}
