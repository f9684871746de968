/**
 * The exact text of each member of a JSON object, so that a record can be embedded with
 * its key order as written (parsing would reorder keys made of digits).
 */
export function rawMembers(text: string): Map<string, string> {
  // Leading blanks are skipped; a text that does not open with a brace gives an empty map.
  const members = new Map<string, string>()
  let i = skipSpace(text, 0)
  if (text[i] !== '{') return members
  i = skipSpace(text, i + 1)
  while (i < text.length && text[i] !== '}') {
    const keyEnd = endOfString(text, i)
    // The key is decoded, so one written with escapes is found under its plain name.
    const key = JSON.parse(text.slice(i, keyEnd)) as string
    i = skipSpace(text, keyEnd)
    if (text[i] !== ':') throw new SyntaxError('expected ":"')
    const start = skipSpace(text, i + 1)
    const end = endOfValue(text, start)
    // A repeated key keeps its last value, as JSON.parse does.
    members.set(key, text.slice(start, end))
    i = skipSpace(text, end)
    if (text[i] === ',') i = skipSpace(text, i + 1)
  }
  return members
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i] as string)) i++
  return i
}

function endOfString(text: string, i: number): number {
  if (text[i] !== '"') throw new SyntaxError('expected a string')
  for (let j = i + 1; j < text.length; j++) {
    // Steps over the escaped character, so that \" does not end the string.
    if (text[j] === '\\') j++
    else if (text[j] === '"') return j + 1
  }
  throw new SyntaxError('unterminated string')
}

/**
 * Returns the index just past the value. In {"a":[1,"]"]} the list starts at 5; the bracket at 9
 * is inside a string and is skipped, so the result is 12.
 */
function endOfValue(text: string, i: number): number {
  const open = text[i]
  if (open === '"') return endOfString(text, i)
  if (open === '{' || open === '[') {
    let depth = 0
    for (let j = i; j < text.length; j++) {
      const ch = text[j]
      // Stops on the closing quote, because the loop's own j++ then moves past it.
      if (ch === '"') j = endOfString(text, j) - 1
      else if (ch === '{' || ch === '[') depth++
      else if (ch === '}' || ch === ']') {
        depth--
        if (depth === 0) return j + 1
      }
    }
    throw new SyntaxError('unterminated value')
  }
  // Numbers, true, false and null run up to a blank, a comma or a closing bracket.
  let j = i
  while (j < text.length && !/[\s,}\]]/.test(text[j] as string)) j++
  return j
}
