import type { Log } from '~/ports/log'

export interface LogCallbacks {
  successHandler(result: unknown): void
  errorHandler(error: unknown): void
}

/** The two callbacks whose only job is to log the outcome of a device call. */
export function logCallbacks(log: Log): LogCallbacks {
  return {
    successHandler: (result) => log('result = ' + String(result)),
    errorHandler: (error) => log('error = ' + String(error)),
  }
}
