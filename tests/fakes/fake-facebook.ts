import type { Facebook, FacebookLoginResult, FacebookMeResult } from '~/ports/facebook'

/** Answers as scripted; records the app ids it was given and the scopes asked for. */
export function fakeFacebook(answers: { login?: FacebookLoginResult; me?: FacebookMeResult } = {}): Facebook & {
  inits: string[]
  scopes: string[][]
} {
  const fake = {
    inits: [] as string[],
    scopes: [] as string[][],
    init: (appId: string) => { fake.inits.push(appId) },
    login: (scope: string[]): Promise<FacebookLoginResult> => {
      fake.scopes.push(scope)
      return Promise.resolve(answers.login ?? { ok: true, token: 'fb-token' })
    },
    me: (): Promise<FacebookMeResult> => {
      return Promise.resolve(answers.me ?? { ok: true, name: 'Hoa Pham', id: '10001' })
    },
  }
  return fake
}
