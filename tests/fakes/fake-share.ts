import type { Share, ShareResult } from '~/ports/share'

/** Records the links shared; each answers with `answer` (a success unless the test says otherwise). */
export function fakeShare(answer: ShareResult = { ok: true }): Share & { links: string[]; answer: ShareResult } {
  const fake = {
    links: [] as string[],
    answer,
    shareLink(link: string) {
      fake.links.push(link)
      return Promise.resolve(fake.answer)
    },
  }
  return fake
}
