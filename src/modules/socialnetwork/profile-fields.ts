import type { CustomerRecord } from '~/ports/api'

/** The fields the profile screen's save sends as the empty text when they are missing. */
export const PROFILE_FIELDS = ['avatar', 'cover', 'first_name', 'last_name', 'address', 'birthday', 'description'] as const
/** The edit screen's list: a missing `cover` stays missing in what it sends. */
export const PROFILE_EDIT_FIELDS = ['avatar', 'first_name', 'last_name', 'address', 'birthday', 'description'] as const

/** Each listed field that is missing becomes the empty text, in the record itself. */
export function blankMissing(customer: CustomerRecord, fields: readonly string[]): void {
  for (const field of fields) if (customer[field] === undefined || customer[field] === null) customer[field] = ''
}
