export interface Star {
  filled: boolean
  disabled: boolean
}

export const DEFAULT_MAX_STARS = 5

export function buildStars(max: number, rating: number, disabled: boolean): Star[] {
  return Array.from({ length: Math.max(0, Math.floor(max)) }, (_, i) => ({ filled: i < rating, disabled }))
}

/** The `disabled` attribute counts whatever its value; only its absence (or a bound false) enables. */
export function isDisabled(attribute: boolean | string | undefined): boolean {
  return attribute !== undefined && attribute !== false
}

export function starLabel(n: number): string {
  return n === 1 ? '1 star' : `${n} stars`
}
