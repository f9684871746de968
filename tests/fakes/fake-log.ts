/*
 * Collects the logged lines on the log function itself.
 */
import type { Log } from '~/ports/log'

export function fakeLog(): Log & { lines: string[] } {
  const lines: string[] = []
  return Object.assign((line: string) => { lines.push(line) }, { lines })
}
