/*
 * Without a DOM, the sanitiser must return empty text, not its input.
 */
import { expect, it } from 'vitest'
import { sanitizeMarkup } from './sanitize-markup'

it('shows nothing where no DOM can sanitise the markup', () => {
  expect(sanitizeMarkup('<p>Hi</p><img src=x onerror="alert(1)">')).toBe('')
})
