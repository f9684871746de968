import { TrustedMarkup, type Sanitize } from '../markup/trusted-markup'

/**
 * Prepares an article body for display: trusted once sanitised, at its first showing. Its links and pictures get
 * their behaviour when the view puts the body on screen. A missing body counts as empty.
 */
export function processContent(content: unknown, sanitize: Sanitize): TrustedMarkup {
  return TrustedMarkup.deferred(typeof content === 'string' ? content : '', sanitize)
}
