import { textOf } from '~/config/value-tests'
import type { PendingRequest } from '~/ports/api'
import type { Dialogs } from '~/ports/dialogs'
import type { LocalStore } from '~/ports/local-store'
import type { Log } from '~/ports/log'
import type { ChosenFile, PictureFiles } from '~/ports/picture-files'
import { sendAction, type ActionDeps, type ActionOutcome } from '~/shell/action/send-action'
import { storedLogin } from './member-login'
import { PICTURE_MAX_SIDE } from './picture-size'

/** The form of a status or a check-in: a text, and a picture that travels as a JPEG data URL. */
export interface PostForm {
  status: string
  /** The chosen picture, scaled as it is sent; the empty text when none is chosen. */
  image: string
  /** A post is on its way: a second tap sends nothing. */
  sending: boolean
  /** Scales the first chosen file for the post; a file that is no picture is refused with an alert. */
  getImage(files: ChosenFile[]): void
  /** The post goes without a picture: the one chosen, or still being scaled, is dropped. */
  removeImage(): void
}

/** What a post carries: the text, the picture and the place, each the empty text when missing. */
export interface PostRecord {
  [field: string]: string
  status: string
  image: string
  place: string
}

/** What a post sends: the module, the member, and the record. */
export interface SentPost {
  appmoduleid: string
  customerid: string | undefined
  content: PostRecord
}

/** A form that posts: its place (handed over by another screen) and the post it sent last. */
export interface PostingForm extends PostForm {
  place: string
  profile: SentPost | undefined
}

export interface PictureChooser {
  getImage(files: ChosenFile[]): void
  removeImage(): void
  /** Settles once the picture chosen last is ready to send. */
  ready(): Promise<void>
}

/**
 * Chooses the form's picture. It is scaled on the device, as the profile's pictures are, as soon
 * as it is chosen, so that the preview shows what will be sent; a post waits for it.
 */
export function pictureChooser(
  form: () => PostForm,
  deps: { pictures: PictureFiles; dialogs: Dialogs; log: Log },
  notAPicture: string,
  shown: () => boolean,
): PictureChooser {
  let pending: Promise<void> = Promise.resolve()
  let latest: ChosenFile | undefined
  return {
    getImage(files) {
      const file = files[0]
      if (!file) return
      latest = file
      pending = deps.pictures.toJpegDataUrl(file, PICTURE_MAX_SIDE).then((url) => {
        if (!shown() || latest !== file) return
        if (url === undefined) {
          form().image = ''
          void deps.dialogs.alert(notAPicture)
          return
        }
        form().image = url
      }, () => deps.log('The chosen file could not be read'))
    },
    removeImage() {
      latest = undefined
      form().image = ''
    },
    ready: () => pending,
  }
}

export function postRecord(form: Pick<PostForm, 'status' | 'image'>, place: string): PostRecord {
  return { status: textOf(form.status), image: textOf(form.image), place }
}

/**
 * Sends the form once its picture is ready, as the stored member, into the module given, under
 * the rule of actions: a second tap while a post is on its way sends nothing, and the form keeps
 * what was typed and chosen unless the platform took it. Nothing is required: an entirely empty
 * post goes, and the platform answers it. `posted` runs for a post the platform took, also
 * after the screen was left, so that its hand-over key goes; `settled` gets every outcome.
 * Settles once the post went out.
 */
export function sendPost(
  form: PostingForm,
  post: { appmoduleid: string; chooser: PictureChooser; send: (sent: SentPost) => PendingRequest; posted: (sent: SentPost) => void; settled?: (outcome: ActionOutcome) => void },
  deps: { store: LocalStore } & ActionDeps,
  shown: () => boolean,
): Promise<void> {
  let gone: () => void = () => undefined
  const wentOut = new Promise<void>((resolve) => { gone = resolve })
  let sent: SentPost | undefined
  const outgoing = async (): Promise<PendingRequest> => {
    await post.chooser.ready()
    sent = { appmoduleid: post.appmoduleid, customerid: storedLogin(deps.store).customerid, content: postRecord(form, form.place) }
    form.profile = sent
    try {
      return post.send(sent)
    } finally {
      gone()
    }
  }
  void sendAction(form, outgoing, deps, { shown }).then((outcome: ActionOutcome) => {
    gone()
    post.settled?.(outcome)
    if (outcome.kind === 'reply' && sent) post.posted(sent)
  })
  return wentOut
}
