import { isRecord } from '~/config/record-check'
import type { ViewerItem } from '~/ports/photo-swiper'

function pixels(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The viewer items of a post's pictures, which carry their own sizes. Entries that are not
 * records are no pictures; a size that is not a number counts as 0.
 */
export function timelineItems(files: readonly unknown[], cdn: (path: string) => string): ViewerItem[] {
  return files.filter(isRecord).map((file) => ({
    src: cdn(typeof file.file_name === 'string' ? file.file_name : ''),
    w: pixels(file.image_width),
    h: pixels(file.image_height),
  }))
}
