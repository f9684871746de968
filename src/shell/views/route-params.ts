/** A route's parameters, each as one text: a repeated parameter joins its parts with "/". */
export function routeParams(raw: Record<string, string | string[]>): Record<string, string> {
  return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, Array.isArray(v) ? v.join('/') : v]))
}
