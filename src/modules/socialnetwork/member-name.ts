import type { CustomerRecord } from '~/ports/api'

/** A member's name as the screens show it: first and last name, as texts. */
export function memberName(customer: CustomerRecord | undefined): string {
  const part = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
  return [part(customer?.first_name), part(customer?.last_name)].filter((p) => p !== '').join(' ')
}
