import type { Anchor, LineHeights } from './windowed-range'

/** Where the reader of a list was when its screen was left, and the heights its lines were found to have. */
export interface ListPlace {
  anchor: Anchor
  heights: LineHeights
}

/**
 * Places by the list itself: a list kept across screens (and grown by appended pages) is the
 * same array, so its place is found again; a list started afresh is a new array with no place.
 */
const places = new WeakMap<object, ListPlace>()

export const placeOf = (list: object): ListPlace | undefined => places.get(list)

export function keepPlace(list: object, place: ListPlace): void {
  places.set(list, place)
}
