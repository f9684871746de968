/**
 * What a device service answers where this platform does not offer it: its plugin is missing,
 * or has no implementation on this platform. It is a failure like any other (`ok` false, with a
 * text a screen may show), and `unavailable` tells it apart from a service that tried and failed.
 */
export interface Unavailable {
  ok: false
  unavailable: true
  error: string
}
