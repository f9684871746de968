/**
 * What a device service answers where this platform does not offer it: its plugin is missing,
 * or has no implementation on this platform. It is a failure like any other (`ok` false, with a
 * text a screen may show), and `unavailable` tells it apart from a service that tried and failed.
 * A port that is absent as a whole (no push, no ads in the preview) is this same value.
 */
export interface Unavailable {
  ok: false
  unavailable: true
  error: string
}

/** The one way an adapter says that `service` ("sharing", "the map") is absent here. */
export function unavailable(service: string): Unavailable {
  return { ok: false, unavailable: true, error: `${service} is not available on this device` }
}

/** Whether an answer, or a port, says that its service is absent. */
export function isUnavailable<T extends object>(value: T | Unavailable): value is Unavailable {
  return 'unavailable' in value && value.unavailable === true
}
