export const MORE_TEXT = 'Xem thêm'
export const ELLIPSIS = '... '

/** Splits a text longer than `maxLength` UTF-16 units after that many; a shorter text, or no length, stays whole. */
export function splitText(text: string, maxLength: number | undefined): { first: string; rest: string } | undefined {
  if (typeof maxLength !== 'number' || Number.isNaN(maxLength) || text.length <= maxLength) return undefined
  return { first: text.slice(0, maxLength), rest: text.slice(maxLength) }
}
