/** How a buyer reaches the shop's agent from the screen: a call or an e-mail. */

/** A phone number as people write one: digits, spaces, `+`, `-` and brackets, with at least one digit. */
const PHONE = /^[\d\s+\-()]*\d[\d\s+\-()]*$/

/**
 * A `tel:` address of the phone's digits (and a leading `+`); none when the text holds anything
 * but digits, spaces, `+`, `-`, `(` and `)`, so that the link dials what the screen shows.
 */
export function telLink(phone: string): string | undefined {
  const text = phone.trim()
  if (!PHONE.test(text)) return undefined
  const digits = text.replace(/[^\d]/g, '')
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`
}

/** One bare address: a name, one `@`, a domain with a dot; no query, no escapes, no spaces. */
const BARE_ADDRESS = /^[^\s@<>"(),;:\\[\]?&%]+@[^\s@<>"(),;:\\[\]?&%]+\.[^\s@<>"(),;:\\[\]?&%]+$/

/**
 * A `mailto:` address when the text is one bare e-mail address; none otherwise, so that a link
 * never carries more recipients, a subject or a body than the screen shows.
 */
export function mailLink(email: string): string | undefined {
  const text = email.trim()
  return BARE_ADDRESS.test(text) ? `mailto:${text}` : undefined
}
