import type { AppSetting } from '~/config/records'
import { isSet } from '~/config/value-tests'
import { readableOn } from './contrast'

/** A small set of style properties, as a template binds them. */
export type StyleRecord = Record<string, string>

export interface PanelGeometry {
  panel: StyleRecord
  panelInner: StyleRecord
  panelItem: StyleRecord
}

export interface AppStyle extends Partial<PanelGeometry> {
  navBar: StyleRecord
  textcolor?: StyleRecord
  background?: StyleRecord
  text?: StyleRecord
  title?: StyleRecord
  navigationbartext?: StyleRecord
  contentbackground?: StyleRecord
  button?: StyleRecord
  /** Side-panel layout only: the panel is open. */
  panelShow?: boolean
}

export const NAV_BAR_HEIGHT = 45

/** Quotes a path for CSS `url()`, so that no character of it ends the value. */
export function cssUrl(path: string): string {
  return `url("${path.replace(/["\\\n\r]/g, (ch) => encodeURIComponent(ch))}")`
}

/**
 * The styles derived from the app's colours: each exists only when its colour is set,
 * except the navigation bar, which starts empty. Without a bar picture the bar takes the
 * app's button colour, with its text in the bar text colour where that reads on it at 4.5:1,
 * else in white or near-black.
 */
export function buildAppStyle(setting: AppSetting, asset: (path: string) => string): AppStyle {
  const style: AppStyle = { navBar: {} }
  const navbar = setting.image_app_navbar
  if (isSet(navbar) && typeof navbar?.image === 'string' && isSet(navbar.image)) {
    style.navBar = {
      backgroundImage: cssUrl(asset(`assets/${navbar.image}`)),
      backgroundRepeat: 'repeat-x',
      backgroundPosition: 'left bottom',
      backgroundSize: `auto ${NAV_BAR_HEIGHT}px`,
    }
  }
  const c = setting.appcolor ?? {}
  if (Object.keys(style.navBar).length === 0 && isSet(c.button)) {
    const bar = c.button as string
    style.navBar = { backgroundColor: bar, color: readableOn(bar, isSet(c.navigationbartext) ? c.navigationbartext : undefined) }
  }
  const colour = (value: string | undefined): StyleRecord | undefined => (isSet(value) ? { color: value as string } : undefined)
  if (isSet(c.textcolor)) style.textcolor = colour(c.textcolor)
  if (isSet(c.background)) style.background = isSet(c.backgroundEnable) ? { backgroundColor: c.background as string } : { background: 'none' }
  if (isSet(c.text)) style.text = colour(c.text)
  if (isSet(c.title)) style.title = colour(c.title)
  if (isSet(c.navigationbartext)) style.navigationbartext = colour(c.navigationbartext)
  if (isSet(c.contentbackground)) style.contentbackground = { backgroundColor: c.contentbackground as string }
  if (isSet(c.button)) {
    style.button = { backgroundColor: c.button as string }
    if (isSet(c.buttontext)) style.button.color = c.buttontext as string
  }
  return style
}

/** The side panel below the 45-pixel navigation bar, sized from the shell's window globals. */
export function panelGeometry(width: number, height: number): PanelGeometry {
  return {
    panel: { width: `${width}px`, height: `${height - NAV_BAR_HEIGHT}px`, insetInlineStart: '0px', top: `${NAV_BAR_HEIGHT}px` },
    panelInner: { width: `${width}px`, height: `${height}px` },
    panelItem: { width: `${width}px` },
  }
}
