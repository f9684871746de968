import type { CustomerRecord } from '~/ports/api'
import type { Log } from '~/ports/log'
import type { ChosenFile, PictureFiles } from '~/ports/picture-files'
import { PICTURE_MAX_SIDE } from './picture-size'

export type PictureField = 'cover' | 'avatar'

export const SAMPLE_COVER = 'uploads/cover_sample.png'

/** The addresses a member's cover and avatar show at: the sample cover without one, `apiurl` alone without an avatar. */
export function memberPictures(customer: CustomerRecord, apiUrl: (uri?: string | null) => string): { coverImage: string; avatarImage: string } {
  return {
    coverImage: apiUrl(typeof customer.cover === 'string' && customer.cover !== '' ? customer.cover : SAMPLE_COVER),
    avatarImage: apiUrl(typeof customer.avatar === 'string' ? customer.avatar : undefined),
  }
}

/** Pictures chosen for a profile since its last save, as the profile and its editor both offer them. */
export interface PictureChoice {
  /** Takes the first file for `field`; `show` gets its data URL while it is still the one chosen. */
  choose(field: PictureField, files: ChosenFile[], show: (url: string) => void): void
  /** A picture was chosen that no save has sent yet. */
  pending(): boolean
  /** The record to send, the chosen pictures in it as JPEG data URLs; undefined when one is no picture. */
  outgoing(customer: CustomerRecord): Promise<{ record: CustomerRecord; sent: Partial<Record<PictureField, ChosenFile>> } | undefined>
  /** A save of `sent` succeeded: those pictures are no longer pending. */
  saved(sent: Partial<Record<PictureField, ChosenFile>>): void
}

export function pictureChoice(deps: { pictures: PictureFiles; log: Log }, current: () => boolean): PictureChoice {
  const chosen: Partial<Record<PictureField, ChosenFile>> = {}
  return {
    choose(field, files, show) {
      const file = files[0]
      if (!file) return
      chosen[field] = file
      void deps.pictures.readAsDataUrl(file).then((url) => {
        if (current() && chosen[field] === file) show(url)
      }, () => deps.log('The chosen file could not be read'))
    },
    pending: () => chosen.cover !== undefined || chosen.avatar !== undefined,
    async outgoing(customer) {
      const sent = { ...chosen }
      const record = { ...customer }
      for (const field of ['cover', 'avatar'] as const) {
        const file = sent[field]
        if (!file) continue
        const url = await deps.pictures.toJpegDataUrl(file, PICTURE_MAX_SIDE).catch(() => undefined)
        if (url === undefined) return undefined
        record[field] = url
      }
      return { record, sent }
    },
    saved(sent) {
      for (const field of ['cover', 'avatar'] as const) if (sent[field] !== undefined && chosen[field] === sent[field]) delete chosen[field]
    },
  }
}
