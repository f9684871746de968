import type { ContentItem } from '~/ports/api'

/** A row's key: the item's id and its place, so that an item the platform sent twice still draws two rows. */
export const contentRowKey = (item: ContentItem, index: number): string => `${item.contentid}-${index}`

/** The key of the row's open control, which focus goes to. */
export const contentFocusKey = (item: ContentItem): string => item.contentid
