/** Ids come from the platform and the page address; each goes into a path as one segment. */
const segment = (id: string): string => encodeURIComponent(id)

export const listPath = (moduleid: string): string => `/kolbrinews/${segment(moduleid)}`
export const detailPath = (moduleid: string, contentid: string): string => `${listPath(moduleid)}/detail/${segment(contentid)}`
export const articlePath = (moduleid: string, contentid: string, arid: string): string => `${detailPath(moduleid, contentid)}/articles/${segment(arid)}`
