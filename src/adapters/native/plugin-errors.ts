import { unavailable, type Unavailable } from '~/ports/unavailable'

/**
 * The codes the plugin runtime gives a call that this platform cannot answer: a plugin with no
 * implementation here, or a web implementation that finds the browser lacking.
 */
const UNAVAILABLE_CODES: readonly unknown[] = ['UNIMPLEMENTED', 'UNAVAILABLE']

function field(err: unknown, name: string): unknown {
  return typeof err === 'object' && err !== null ? (err as Record<string, unknown>)[name] : undefined
}

/** Whether a plugin rejected a call because this platform cannot answer it. */
export function isUnavailableError(err: unknown): boolean {
  return UNAVAILABLE_CODES.includes(field(err, 'code'))
}

/** The code a plugin rejected with, when it gave one. */
export function errorCode(err: unknown): unknown {
  return field(err, 'code')
}

/** The text of a rejection, whatever shape the plugin gave it. */
export function errorText(err: unknown): string {
  const message = field(err, 'message') ?? field(err, 'error')
  if (typeof message === 'string' && message !== '') return message
  return typeof err === 'string' ? err : 'unknown error'
}

/** Turns a rejection into the port's failure: the typed unavailable, or the plugin's own text. */
export function failure(service: string, err: unknown): Unavailable | { ok: false; error: string } {
  return isUnavailableError(err) ? unavailable(service) : { ok: false, error: errorText(err) }
}
