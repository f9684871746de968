import { isRecord } from '~/config/record-check'
import { textOf } from '~/config/value-tests'
import type { ContentItem } from '~/ports/api'
import type { ShellState } from '~/shell/main/shell-state'

/** A picture of a post as the view shows it: its address and, when the platform gave it, its size. */
export interface PostPicture {
  src: string
  width: number | undefined
  height: number | undefined
}

/** What the view shows of a feed or wall item: texts only, and picture addresses ready to use. */
export interface ShownPost {
  name: string
  avatar: string
  time: string
  status: string
  place: string
  pictures: PostPicture[]
}

const size = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined
}

/** The post's pictures: its file records under `cdn_url`, or else its one picture under `apiurl`. */
function pictures(item: ContentItem, shell: Pick<ShellState, 'apiUrl' | 'cdnUrl'>): PostPicture[] {
  const files = Array.isArray(item.files) ? item.files.filter(isRecord) : []
  const named = files.filter((file) => typeof file.file_name === 'string' && file.file_name !== '')
  if (named.length > 0) return named.map((file) => ({ src: shell.cdnUrl(file.file_name as string), width: size(file.image_width), height: size(file.image_height) }))
  const image = textOf(item.content.image)
  // A picture sent as a data URL is the platform's to store; only a path it serves is shown.
  return image !== '' && !image.startsWith('data:') ? [{ src: shell.apiUrl(image), width: undefined, height: undefined }] : []
}

export function shownPost(item: ContentItem, shell: Pick<ShellState, 'apiUrl' | 'cdnUrl' | 'getTimeText'>): ShownPost {
  const avatar = textOf(item.avatar)
  return {
    name: textOf(item.name),
    avatar: avatar === '' ? '' : shell.apiUrl(avatar),
    time: shell.getTimeText(item.create_time),
    status: textOf(item.content.status),
    place: textOf(item.content.place),
    pictures: pictures(item, shell),
  }
}

/**
 * Opens a tapped picture of a post in the viewer, among the post's file records when it has
 * them. A shell without the timeline viewer (the agent edition's) opens the picture alone.
 */
export function openPostPicture(shell: Pick<ShellState, 'showPhotoTimeline' | 'showPhoto'>, item: ContentItem, src: string): void {
  if (shell.showPhotoTimeline) shell.showPhotoTimeline(src, Array.isArray(item.files) ? item.files : undefined)
  else shell.showPhoto(src)
}
