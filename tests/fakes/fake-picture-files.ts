import type { PictureFiles } from '~/ports/picture-files'

/** A chosen file for tests; one whose type is not a picture's cannot be scaled. */
export const chosenFile = (name: string, type = 'image/png'): Blob => new File([name], name, { type })

/** Data URLs that name the file they came from, so that a test sees which file went where. */
export function fakePictureFiles(): PictureFiles & { scaled: Array<{ name: string; maxSide: number }> } {
  const scaled: Array<{ name: string; maxSide: number }> = []
  const name = (file: Blob): string => (file instanceof File ? file.name : 'blob')
  return {
    scaled,
    readAsDataUrl: (file) => Promise.resolve(`data:${file.type};preview,${name(file)}`),
    toJpegDataUrl: (file, maxSide) => {
      scaled.push({ name: name(file), maxSide })
      return Promise.resolve(file.type.startsWith('image/') ? `data:image/jpeg;scaled,${name(file)}` : undefined)
    },
  }
}
