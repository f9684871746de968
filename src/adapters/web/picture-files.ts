import type { PictureFiles } from '~/ports/picture-files'

/** The size a picture is drawn at: its own when it fits, else scaled down to `maxSide` on its longer side. */
export function fittedSize(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

const JPEG_QUALITY = 0.85

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'))
    reader.readAsDataURL(file)
  })
}

/** Chosen pictures read with the browser's file reader and redrawn on a canvas. */
export function webPictureFiles(doc: Document): PictureFiles {
  return {
    readAsDataUrl,
    async toJpegDataUrl(file, maxSide) {
      let bitmap: ImageBitmap
      try {
        // The picture is turned upright as its camera recorded it.
        bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
      } catch {
        return undefined
      }
      const size = fittedSize(bitmap.width, bitmap.height, maxSide)
      const canvas = doc.createElement('canvas')
      canvas.width = size.width
      canvas.height = size.height
      const context = canvas.getContext('2d')
      if (!context) return undefined
      // JPEG has no transparency: transparent parts become white, not black.
      context.fillStyle = '#fff'
      context.fillRect(0, 0, size.width, size.height)
      context.drawImage(bitmap, 0, 0, size.width, size.height)
      bitmap.close()
      return canvas.toDataURL('image/jpeg', JPEG_QUALITY)
    },
  }
}
