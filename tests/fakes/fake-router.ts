/*
 * Moves through an array of paths and tells listeners separately. `path()` gives the new path as
 * soon as `go`, `replace` or `back` returns, while listeners hear of it on completion, so tests
 * can look at the time between the two.
 */
import type { RouteInfo, ShellRouter } from '~/ports/navigator'

/**
 * A router over an in-memory history. Navigation completes when the test calls
 * `complete()` (as a real router completes after the tap's handler returns), or at once
 * with `sync: true`. Params are parsed from the patterns given.
 */
export function fakeRouter(options: { start?: string; patterns?: string[]; sync?: boolean } = {}): ShellRouter & {
  history: string[]
  complete(): void
  listeners: Array<(route: RouteInfo) => void>
} {
  const history = [options.start ?? '/']
  const listeners: Array<(route: RouteInfo) => void> = []
  const patterns = options.patterns ?? ['/audios/:moduleid', '/audios/:moduleid/detail/:contentid', '/audios/:moduleid/category/:categoryid', '/folder/:buttonid', '/profile/:moduleid', '/kolbrinews/:moduleid']
  const queue: string[] = []
  const current = (): string => history[history.length - 1] ?? '/'
  const normal = (path: string): string => (path.startsWith('/') ? path : `/${path}`)

  // The first pattern with equal parts wins: `/audios/5` fits `/audios/:moduleid` and gives
  // `moduleid` "5". An unmatched path has empty params.
  const route = (path: string): RouteInfo => {
    for (const pattern of patterns) {
      const names = pattern.split('/')
      const parts = path.split('/')
      if (names.length !== parts.length) continue
      const params: Record<string, string> = {}
      if (names.every((n, i) => (n.startsWith(':') ? ((params[n.slice(1)] = parts[i] ?? ''), true) : n === parts[i]))) return { path, params }
    }
    return { path, params: {} }
  }
  const announce = (): void => { const r = route(current()); for (const l of listeners) l(r) }
  const navigate = (path: string, replace: boolean): void => {
    const target = normal(path)
    // Going to the current path adds no entry and announces nothing.
    if (target === current()) return
    if (replace) history[history.length - 1] = target
    else history.push(target)
    queue.push(target)
    if (options.sync) complete()
  }
  function complete(): void {
    // The queue sets how many announcements are made, not their route: after going to `/a` and
    // `/b`, listeners hear `/b` twice.
    while (queue.shift() !== undefined) announce()
  }
  return {
    history,
    listeners,
    complete,
    path: current,
    go: (p) => navigate(p, false),
    replace: (p) => navigate(p, true),
    canGoBack: () => history.length > 1,
    // The first entry is never removed, so there is always a current path.
    back: () => { if (history.length > 1) { history.pop(); queue.push(current()); if (options.sync) complete() } },
    onRouteChange: (l) => { listeners.push(l) },
  }
}
