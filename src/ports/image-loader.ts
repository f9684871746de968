export type ImageLoadResult = { ok: true; width: number; height: number } | { ok: false }

export interface ImageLoader {
  /** Loads a picture off-screen and gives its natural size. */
  load(src: string): Promise<ImageLoadResult>
}
