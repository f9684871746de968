import type { Facebook, FacebookLoginResult, FacebookMeResult } from '~/ports/facebook'

/** Answers as scripted; records the app ids it was given and each login asked for. */
export function fakeFacebook(answers: { login?: FacebookLoginResult; me?: FacebookMeResult } = {}): Facebook & {
  inits: string[]
  logins: number
} {
  const fake = {
    inits: [] as string[],
    logins: 0,
    init: (appId: string) => { fake.inits.push(appId) },
    login: (): Promise<FacebookLoginResult> => {
      fake.logins += 1
      return Promise.resolve(answers.login ?? { ok: true, token: 'fb-token' })
    },
    me: (): Promise<FacebookMeResult> => {
      return Promise.resolve(answers.me ?? { ok: true, name: 'Hoa Pham', id: '10001' })
    },
  }
  return fake
}
