import DOMPurify from 'dompurify'
import type { Sanitize } from './trusted-markup'

/**
 * Keeps the visible article markup (text, headings, lists, tables, pictures, links) and
 * drops everything that runs code: scripts, event-handler attributes, `javascript:`
 * addresses, frames, forms and styles that could load code.
 */
export const sanitizeMarkup: Sanitize = (markup) =>
  DOMPurify.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  })
