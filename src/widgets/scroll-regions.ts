/**
 * What the content of a scroll region may ask of it: a notice after every move, and to be put
 * at a given place. A region is known from the moment its element is made, before what it
 * holds is mounted; its scroll area joins once the region itself is mounted.
 */
interface RegionLink {
  moved: Set<() => void>
  /** The area's own placing, once it exists; before, the place asked is kept. */
  placeAt?: (y: () => number) => void
  place?: () => number
}

const links = new WeakMap<Element, RegionLink>()

export function knowRegion(region: Element): void {
  if (!links.has(region)) links.set(region, { moved: new Set() })
}

/** The region's scroll area has started: a place asked before is applied now. */
export function joinRegion(region: Element, placeAt: (y: () => number) => void): void {
  const link = links.get(region)
  if (!link) return
  link.placeAt = placeAt
  const place = link.place
  link.place = undefined
  if (place) placeAt(place)
}

export function regionMoved(region: Element): void {
  for (const moved of links.get(region)?.moved ?? []) moved()
}

/** The nearest scroll region that holds `el`. */
export function scrollRegionOf(el: Element): Element | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) if (links.has(node)) return node
  return undefined
}

/** Calls `moved` after every move of the region's content; returns the stop. */
export function followRegion(region: Element, moved: () => void): () => void {
  const link = links.get(region)
  link?.moved.add(moved)
  return () => link?.moved.delete(moved)
}

/** Puts the region's content at the position `y` gives (as the scroller counts it), now or once its scroller exists. */
export function placeRegionContent(region: Element, y: () => number): void {
  const link = links.get(region)
  if (!link) return
  if (link.placeAt) link.placeAt(y)
  else link.place = y
}
