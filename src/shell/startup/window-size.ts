export interface WindowSize {
  width: number
  height: number
}

/** In the preview a wide window gets a phone-shaped column: width = height × 9/16. */
export function previewWidthRule(isApp: boolean, size: WindowSize): WindowSize {
  if (!isApp && size.height < (4 / 3) * size.width) return { width: (size.height * 9) / 16, height: size.height }
  return size
}
