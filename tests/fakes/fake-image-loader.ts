import type { ImageLoader, ImageLoadResult } from '~/ports/image-loader'

export interface PendingLoad {
  src: string
  succeed(width: number, height: number): void
  fail(): void
}

/**
 * Loads stay pending until the test finishes them, in any order; sources listed in `sizes`
 * answer at once. Results reach the caller a microtask later, as real loads do.
 */
export function fakeImageLoader(sizes: Record<string, { width: number; height: number } | 'fail'> = {}): ImageLoader & {
  requested: string[]
  pending: PendingLoad[]
  finish(src: string, width: number, height: number): void
  failLoad(src: string): void
} {
  const requested: string[] = []
  const pending: PendingLoad[] = []
  const take = (src: string): PendingLoad => {
    const index = pending.findIndex((p) => p.src === src)
    const found = pending[index]
    if (!found) throw new Error(`no pending load of ${src}`)
    pending.splice(index, 1)
    return found
  }
  return {
    requested,
    pending,
    load(src) {
      requested.push(src)
      const known = sizes[src]
      if (known === 'fail') return Promise.resolve({ ok: false })
      if (known) return Promise.resolve({ ok: true, ...known })
      return new Promise<ImageLoadResult>((resolve) => {
        pending.push({ src, succeed: (width, height) => resolve({ ok: true, width, height }), fail: () => resolve({ ok: false }) })
      })
    },
    finish: (src, width, height) => take(src).succeed(width, height),
    failLoad: (src) => take(src).fail(),
  }
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
