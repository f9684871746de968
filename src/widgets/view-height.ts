/**
 * The window's height, as of the last resize. Read while a screen is being drawn, `innerHeight`
 * would lay out the whole page there and then, only for it to be laid out again for the frame.
 */
let height: number | undefined

export function viewHeight(): number {
  if (height === undefined) {
    height = window.innerHeight
    window.addEventListener('resize', () => { height = window.innerHeight }, { passive: true })
  }
  return height
}

// Taken as this code loads, before a screen that uses it starts drawing.
if (typeof window !== 'undefined') viewHeight()
