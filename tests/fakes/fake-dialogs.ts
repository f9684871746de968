import type { Dialogs } from '~/ports/dialogs'

/** Every alert is recorded and dismissed at once. */
export function fakeDialogs(): Dialogs & { alerts: string[] } {
  const alerts: string[] = []
  return { alerts, alert: (message) => { alerts.push(message); return Promise.resolve() } }
}
