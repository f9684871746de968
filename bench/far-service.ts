import { createServer, request, type IncomingMessage, type Server } from 'node:http'
import type { Socket } from 'node:net'

export interface FarService {
  /** The service's address at the distance, ending in "/". */
  url: string
  close(): Promise<void>
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => { setTimeout(resolve, Math.max(0, ms)) })

/**
 * The service at `target` as if it stood `rttMs` away, on an origin of its own: a new
 * connection is ready one round trip after it opens (the handshake), and every request then
 * takes one more, half on the way there and half on the way back. Only what goes to this
 * origin waits; the app's own pages and scripts stay on the loopback.
 */
export async function farService(target: string, rttMs: number): Promise<FarService> {
  const upstream = new URL(target)
  const readyAt = new WeakMap<Socket, number>()
  const server: Server = createServer((req: IncomingMessage, res) => {
    const socket = req.socket
    const body: Buffer[] = []
    req.on('data', (chunk: Buffer) => body.push(chunk))
    req.on('end', () => {
      void (async () => {
        await wait((readyAt.get(socket) ?? 0) - Date.now())
        await wait(rttMs / 2)
        const forwarded = request({ host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: { ...req.headers, host: upstream.host } }, (reply) => {
          void wait(rttMs / 2).then(() => {
            res.writeHead(reply.statusCode ?? 502, reply.headers)
            reply.pipe(res)
          })
        })
        forwarded.on('error', () => { res.writeHead(502); res.end() })
        forwarded.end(Buffer.concat(body))
      })()
    })
  })
  server.on('connection', (socket: Socket) => { readyAt.set(socket, Date.now() + rttMs) })
  await new Promise<void>((resolve) => { server.listen(0, '127.0.0.1', resolve) })
  const address = server.address()
  const port = typeof address === 'object' && address !== null ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
}
