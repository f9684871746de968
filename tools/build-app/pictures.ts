import { lstatSync, realpathSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { uploadPath } from '../../src/config/urls'
import { BuildInputError, type BuildInput } from './read-input'
import { isWithin } from './out-folder'

/** One picture of the built app: the file it is copied from, and its path in the app's folder. */
export interface PictureCopy {
  from: string
  to: string
}

/**
 * The uploaded picture at `file`, or undefined when there is none. Only a regular file inside
 * the uploads folder is taken: a link, or a path that leads out of the folder, stops the build.
 */
function uploaded(uploads: string, realUploads: string, file: string): string | undefined {
  const path = join(uploads, file)
  let stat
  try {
    stat = lstatSync(path)
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code
    if (code === 'ENOENT' || code === 'ENOTDIR') return undefined
    throw err
  }
  if (stat.isSymbolicLink()) throw new BuildInputError(`the uploads folder's ${file} is a link: only regular files are copied`)
  if (!stat.isFile()) throw new BuildInputError(`the uploads folder's ${file} is not a regular file`)
  if (!isWithin(realpathSync(path), realUploads)) throw new BuildInputError(`the uploads folder's ${file} leads outside the uploads folder`)
  return path
}

/** A picture of the uploads folder that only some builds take, under the same rules. */
export function uploadedFile(uploads: string, file: string): string | undefined {
  return uploaded(uploads, realpathSync(uploads), file)
}

/** Every picture the app needs: from the uploads folder where it has one, else the stock picture. */
export function planPictures(input: BuildInput, uploads: string | undefined, stockDir: string): PictureCopy[] {
  let realUploads = ''
  if (uploads !== undefined) {
    let folder = false
    try {
      folder = statSync(uploads).isDirectory()
    } catch {
      throw new BuildInputError(`the uploads folder ${input.uploads} does not exist`)
    }
    if (!folder) throw new BuildInputError(`the uploads folder ${input.uploads} is not a folder`)
    realUploads = realpathSync(uploads)
  }
  const picture = (file: string, stock: string): PictureCopy => ({
    from: (uploads !== undefined ? uploaded(uploads, realUploads, file) : undefined) ?? join(stockDir, stock),
    to: uploadPath(input.app, file),
  })
  return [
    ...Object.values(input.buttons).map((button) => picture(`appbuttons/${button.buttonid}.png`, 'stock-button.png')),
    picture('graphic/background.jpg', 'stock-background.jpg'),
    picture('graphic/loading.png', 'stock-loading.png'),
  ]
}
