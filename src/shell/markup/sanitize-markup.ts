import DOMPurify, { type Config } from 'dompurify'

/**
 * Keeps the visible article markup (text, headings, lists, tables, pictures, links) and
 * drops everything that runs code: scripts, event-handler attributes, `javascript:`
 * addresses, frames, forms and styles that could load code. Ids and names are prefixed so
 * that a body can neither shadow the page's own elements nor the document's properties, and
 * classes so that it cannot take the look of the app's own (a `loading-overlay` covering all).
 */
export const SANITIZE_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style'],
  SANITIZE_NAMED_PROPS: true,
}

const CLASS_PREFIX = 'user-content-'

if (DOMPurify.isSupported) {
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'class') return
    data.attrValue = data.attrValue.split(/\s+/).filter((c) => c !== '').map((c) => CLASS_PREFIX + c).join(' ')
  })
}

export const sanitizeMarkup = (markup: string): string => {
  // Without a DOM to parse with, the library hands markup back untouched: show nothing instead.
  if (!DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(markup, SANITIZE_CONFIG)
}
