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

type Purifier = ReturnType<typeof DOMPurify>

/**
 * A sanitiser with these rules over a purifier of a window: the page's own, or the one the
 * build makes to sanitise what the start page carries.
 */
export function markupSanitizer(purifier: Purifier): (markup: string) => string {
  if (purifier.isSupported) {
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'class') return
      data.attrValue = data.attrValue.split(/\s+/).filter((c) => c !== '').map((c) => CLASS_PREFIX + c).join(' ')
    })
  }
  // Without a DOM to parse with, the library hands markup back untouched: show nothing instead.
  return (markup) => (purifier.isSupported ? purifier.sanitize(markup, SANITIZE_CONFIG) : '')
}

export const sanitizeMarkup = markupSanitizer(DOMPurify)
