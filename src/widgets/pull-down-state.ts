/**
 * The pull-down element's class is its state: "flip loading" when inserted, then "",
 * "flip" (released now, the list reloads) or "loading" (a reload is under way).
 */
export const INSERTED_STATE = 'flip loading'

/** How far past its rest position the content must be pulled before a release reloads. */
export const PULL_THRESHOLD = 5

function has(state: string, token: string): boolean {
  return state.split(/\s+/).includes(token)
}

/** The scroller was created or re-measured. */
export function afterRefreshNotice(state: string): string {
  return has(state, 'loading') ? '' : state
}

/** The finger moved the content to position p; exactly at the threshold nothing changes. */
export function afterMove(state: string, p: number): string {
  if (p > PULL_THRESHOLD && !has(state, 'flip')) return 'flip'
  if (p < PULL_THRESHOLD && has(state, 'flip')) return ''
  return state
}

/** The scroll came to rest: a flipped pull-down starts a reload. */
export function afterEnd(state: string): { state: string; reload: boolean } {
  return has(state, 'flip') ? { state: 'loading', reload: true } : { state, reload: false }
}
