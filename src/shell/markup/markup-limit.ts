import type { Sanitize } from './trusted-markup'

/**
 * The longest markup (in characters) that is shown. Sanitising and laying out a body costs
 * about 1.9 ms per KB on a slow phone, in one task that nothing can split: 256 KB holds any
 * article a person reads on a phone many times over, and freezes the screen for some 0.3 s at
 * most; a 5 MB body would freeze it for 5 s.
 */
export const MAX_MARKUP_LENGTH = 256 * 1024

const escapeText = (text: string): string => text.replace(/[&<>]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[ch] as string)

/** Shows `line` in place of markup past the limit, which is never parsed. */
export function limitMarkup(sanitize: Sanitize, line: string): Sanitize {
  const replacement = `<p class="markup-too-long">${escapeText(line)}</p>`
  return (markup) => (markup.length > MAX_MARKUP_LENGTH ? replacement : sanitize(markup))
}
