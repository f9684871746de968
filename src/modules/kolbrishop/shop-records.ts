import { isRecord } from '~/config/record-check'

/** A category of the shop as the templates and the heading use it. */
export interface ShopCategory {
  id: string
  title: string
}

/** A category from a reply; undefined when it has no identifier. */
export function categoryOf(value: unknown): ShopCategory | undefined {
  if (!isRecord(value)) return undefined
  const id = typeof value.id === 'number' && Number.isFinite(value.id) ? String(value.id) : value.id
  if (typeof id !== 'string' || id === '') return undefined
  return { id, title: typeof value.title === 'string' ? value.title : '' }
}

export const categoriesOf = (values: readonly unknown[] | undefined): ShopCategory[] => (values ?? []).flatMap((v) => categoryOf(v) ?? [])
