import type { Page, Route } from 'playwright-core'

/**
 * What sticks out sideways on the screen shown: the page scrolling sideways, or an element
 * reaching past either edge of the screen. An element in something the person moves sideways
 * themselves (the home grid's pages, a map, the photo viewer's neighbouring slides) is where
 * it should be; an element clipped by a box is not, as its hidden part cannot be reached.
 */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    // The screen is the body: the whole window on a phone, the phone frame of the desktop preview.
    const screen = document.body.getBoundingClientRect()
    const found: string[] = []
    const scrolled = document.scrollingElement?.scrollWidth ?? 0
    if (scrolled > width) found.push(`the page scrolls sideways: ${scrolled} px in ${width} px`)
    const moved = '.home-pages, .leaflet-container, .pswp__container, [inert], [hidden]'
    const name = (el: Element): string => {
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      const text = (el.textContent ?? '').trim().slice(0, 30)
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`
    }
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.closest(moved)) continue
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'contents') continue
      if (box.left < screen.left - 0.5 || box.right > screen.right + 0.5) {
        found.push(`${name(el)} spans ${Math.round(box.left - screen.left)}..${Math.round(box.right - screen.left)} px of ${Math.round(screen.width)}`)
      }
    }
    return found
  })
}

/**
 * Holds every picture the page asks for until `release`, so that a test sees each picture's
 * box before its picture arrives.
 */
export async function holdPictures(page: Page): Promise<{ release(): Promise<void>; hold(): void }> {
  let holding = false
  let held: Route[] = []
  await page.route('**/*', (route) => {
    if (holding && route.request().resourceType() === 'image') held.push(route)
    else void route.continue().catch(() => undefined)
  })
  return {
    hold() { holding = true },
    async release() {
      holding = false
      const waiting = held
      held = []
      await Promise.all(waiting.map((route) => route.continue().catch(() => undefined)))
    },
  }
}

interface PictureBox { probe: string; width: number; height: number; name: string }

/** The pictures shown that have not arrived yet, each with its box, marked to be found again. */
function pendingPictures(page: Page): Promise<PictureBox[]> {
  return page.evaluate(() => Array.from(document.images).flatMap((img, i) => {
    if (img.complete || img.closest('[inert], [hidden]') || getComputedStyle(img).display === 'none') return []
    if (img.getClientRects().length === 0) return []
    const box = img.getBoundingClientRect()
    img.dataset.probe = String(i)
    const name = `${img.className ? `img.${img.className.split(' ').join('.')}` : 'img'} ${img.src.replace(location.origin, '').slice(-40)}`
    return [{ probe: String(i), width: Math.round(box.width), height: Math.round(box.height), name }]
  }))
}

/** The same pictures once they have arrived (or failed): the boxes they take now. */
async function arrivedPictures(page: Page, probes: string[]): Promise<Map<string, { width: number; height: number }>> {
  await page.waitForFunction((ids) => ids.every((id) => {
    const img = document.querySelector<HTMLImageElement>(`img[data-probe="${id}"]`)
    if (!img || img.complete) return true
    // A lazy picture out of sight is not asked for: its box is its box.
    const box = img.getBoundingClientRect()
    return img.loading === 'lazy' && (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth)
  }), probes, { timeout: 10_000 })
  const boxes = await page.evaluate((ids) => ids.map((id) => {
    const img = document.querySelector<HTMLImageElement>(`img[data-probe="${id}"]`)
    const box = img?.getBoundingClientRect()
    img?.removeAttribute('data-probe')
    return [id, { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) }] as const
  }), probes)
  return new Map(boxes)
}

/**
 * Pictures without a box before they load: a picture that takes no room while it is on its
 * way, or whose box changes when it arrives (and so moves what lies around it).
 */
export async function unboxedPictures(page: Page, pictures: { release(): Promise<void> }): Promise<string[]> {
  const before = await pendingPictures(page)
  await pictures.release()
  const after = await arrivedPictures(page, before.map((p) => p.probe))
  return before.flatMap((p) => {
    const now = after.get(p.probe)
    if (p.width === 0 || p.height === 0) return [`${p.name} has no box before it loads (${p.width} × ${p.height})`]
    if (now && (Math.abs(now.width - p.width) > 1 || Math.abs(now.height - p.height) > 1)) {
      return [`${p.name} changes its box when it loads: ${p.width} × ${p.height} to ${now.width} × ${now.height}`]
    }
    return []
  })
}
