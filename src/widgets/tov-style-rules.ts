import { previewWidthRule, type WindowSize } from '~/shell/startup/window-size'

/** What each `tovStyle` element writes into the screen's state for the expressions that follow. */
export interface TovSizes {
  wHeight: number
  wWidth: number
  tHeight: number
  tWidth: number
}

export type TovStyleExpr = number | string | ((sizes: TovSizes) => number | string)

/** The style properties a `tovStyle` element may set, in the order they are set: a side margin overrides `margin`. */
export const TOV_STYLE_PROPERTIES = ['height', 'width', 'margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight'] as const

export type TovStyleProperty = (typeof TOV_STYLE_PROPERTIES)[number]

export type TovStyleValues = Partial<Record<TovStyleProperty, TovStyleExpr>>

/** The body's size under the preview width rule, and the element's own size before it is styled. */
export function tovSizes(isApp: boolean, body: WindowSize, own: WindowSize): TovSizes {
  const page = previewWidthRule(isApp, body)
  return { wHeight: page.height, wWidth: page.width, tHeight: own.height, tWidth: own.width }
}

/** A number is taken in pixels; a text is used as written. */
export function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value
}

export function tovStyleDeclarations(values: TovStyleValues, sizes: TovSizes): Array<[TovStyleProperty, string]> {
  return TOV_STYLE_PROPERTIES.flatMap((property): Array<[TovStyleProperty, string]> => {
    const expr = values[property]
    if (expr === undefined) return []
    return [[property, cssLength(typeof expr === 'function' ? expr(sizes) : expr)]]
  })
}
