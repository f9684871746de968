export const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] as string)

/** Puts `addition` before the one `marker` of a generated file; a template without it stops the build. */
export function insertBefore(file: string, text: string, marker: string, addition: string): string {
  const at = text.lastIndexOf(marker)
  if (at < 0) throw new Error(`${file} has no ${marker}: the platform template changed`)
  return text.slice(0, at) + addition + text.slice(at)
}
