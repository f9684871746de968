import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import { resolve } from 'node:path'
import { appFileCaching, compressReplies } from './serving'

export interface AppServer {
  /** The address the app is served at, ending in "/". */
  url: string
  close(): Promise<void>
}

/**
 * Serves a built app at the root of a site of its own: a preview resolves its assets from
 * the site's root, so two apps cannot share one.
 */
export async function serveAppFolder(dir: string, options: { host?: string; port?: number } = {}): Promise<AppServer> {
  const server = Fastify({ logger: false })
  compressReplies(server)
  await server.register(fastifyStatic, { root: resolve(dir), prefix: '/', cacheControl: false, setHeaders: (res, path) => res.setHeader('Cache-Control', appFileCaching(path)) })
  const address = await server.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 })
  return { url: `${address.replace('[::1]', '127.0.0.1')}/`, close: () => server.close() }
}
