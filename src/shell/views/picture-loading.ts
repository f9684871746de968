/** The rows a phone's first screen of a list shows, and a few more. */
export const FIRST_SHOWN = 10

export interface PictureLoading {
  loading: 'eager' | 'lazy'
  fetchpriority: 'high' | 'auto'
}

/**
 * How the picture of the row at `position` (from 1) loads: the first screen's go out at once
 * and before the rest (they are what the screen shows first), later ones as they come near the view.
 */
export function pictureLoading(position: number): PictureLoading {
  return position <= FIRST_SHOWN ? { loading: 'eager', fetchpriority: 'high' } : { loading: 'lazy', fetchpriority: 'auto' }
}
