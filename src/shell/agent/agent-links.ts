/** How a buyer reaches the shop's agent from the screen: a call or an e-mail. */

/** A `tel:` address of the phone's dialable characters; none when it holds no digit. */
export function telLink(phone: string): string | undefined {
  const dialable = phone.replace(/[^\d+*#]/g, '').replace(/(?!^)\+/g, '')
  return /\d/.test(dialable) ? `tel:${dialable}` : undefined
}

/** A `mailto:` address when the text is one e-mail address; none otherwise. */
export function mailLink(email: string): string | undefined {
  return /^[^\s@<>"(),;:\\[\]]+@[^\s@<>"(),;:\\[\]]+\.[^\s@<>"(),;:\\[\]]+$/.test(email) ? `mailto:${email}` : undefined
}
