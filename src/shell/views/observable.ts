import { reactive } from 'vue'

/**
 * Vue's deep proxy of a state, typed as the state itself. Vue's own type unwraps refs nested
 * in the state; the states handed here hold none, so the proxy reads and writes as `T` does.
 */
export function observable<T extends object>(state: T): T
export function observable(state: object): object {
  return reactive(state)
}
