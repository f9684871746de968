import type { Api, PendingRequest } from '~/ports/api'
import type { ListQuery } from '~/shell/load/list-page'
import { firstPageQuery } from '~/shell/load/route-query'

export const PAGE_SIZE = 10

/** The shop's pages and categories, asked with every load, and the products of `query`. */
export function askProductPage(api: Api, query: ListQuery): { pages: PendingRequest; categories: PendingRequest; products: PendingRequest } {
  return {
    pages: api.getAgentPages(),
    categories: api.getAgentCategory(),
    products: api.getAgentProducts(query.search, PAGE_SIZE, query.offset, query.categoryid),
  }
}

/** The catalogue's first page, asked as its route starts, and the pictures of its first products. */
export const productListQuery = firstPageQuery(
  (api, _shell, query) => askProductPage(api, query).products,
  (item) => (typeof item.image === 'string' ? item.image : ''),
)
