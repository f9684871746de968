import type { ScreenPicture } from '~/shell/photo/gallery'

/** A picture on a pretend screen: what it shows now. */
export function fakePicture(src: string): ScreenPicture & { src: string } {
  const picture = { src, setSrc: (s: string) => { picture.src = s } }
  return picture
}

export function fakePictures(...srcs: string[]): Array<ScreenPicture & { src: string }> {
  return srcs.map(fakePicture)
}

export function shown(pictures: ReadonlyArray<{ src: string }>): string[] {
  return pictures.map((p) => p.src)
}
