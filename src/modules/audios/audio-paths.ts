/** Ids come from the platform and the page address; each goes into a path as one segment. */
const segment = (id: string): string => encodeURIComponent(id)

export const listPath = (moduleid: string): string => `/audios/${segment(moduleid)}`
export const detailPath = (moduleid: string, contentid: string): string => `${listPath(moduleid)}/detail/${segment(contentid)}`
export const categoryPath = (moduleid: string, categoryid: string): string => `${listPath(moduleid)}/category/${segment(categoryid)}`

const DETAIL_PATH = /^\/audios\/[^/]+\/detail\/[^/]+$/

export const isDetailPath = (path: string): boolean => DETAIL_PATH.test(path)

export { moduleById } from '~/config/module-by-id'
