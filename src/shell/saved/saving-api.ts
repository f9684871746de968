import type { Api, PendingRequest } from '~/ports/api'
import type { AnswerQuery, SavedAnswers } from './saved-answers'

type Args = AnswerQuery['args']

/** A list's page is kept only when it is the first: later pages ("Load more") are not. */
const firstPage = (offset: number | undefined): boolean => !offset

/**
 * The service's client with its reading operations kept: the first page of every list and
 * every detail is saved as it is answered, and a request whose query was answered before
 * offers that answer through `saved`. Writes pass through untouched.
 */
export function savingApi(api: Api, saved: SavedAnswers): Api {
  const kept = (operation: string, args: Args, member: boolean, request: PendingRequest): PendingRequest =>
    keptRequest(request, { operation, args }, member, saved)
  const order = (value: unknown): string | undefined => (value === undefined ? undefined : JSON.stringify(value))
  return {
    ...api,
    getContents: (moduleid, search, count, offset, sort, categoryid) => {
      const request = api.getContents(moduleid, search, count, offset, sort, categoryid)
      return firstPage(offset) ? kept('getContents', { moduleid, search: search ?? '', count, order: order(sort), categoryid }, false, request) : request
    },
    getContent: (contentid) => kept('getContent', { contentid }, false, api.getContent(contentid)),
    getProfile: (customerid) => kept('getProfile', { customerid }, true, api.getProfile(customerid)),
    getProfileContent: (moduleid, customerid, count, offset, sort) => {
      const request = api.getProfileContent(moduleid, customerid, count, offset, sort)
      return firstPage(offset) ? kept('getProfileContent', { moduleid, customerid, count, order: order(sort) }, true, request) : request
    },
    // The directory is shown to members only, with their addresses: it goes with the member.
    getusers: () => kept('getusers', {}, true, api.getusers()),
    getAgentNews: (offset) => {
      const request = api.getAgentNews(offset)
      return firstPage(offset) ? kept('getAgentNews', {}, false, request) : request
    },
    getArticlesList: (contentid) => kept('getArticlesList', { contentid }, false, api.getArticlesList(contentid)),
    getAgentProducts: (search, count, offset, categoryid) => {
      const request = api.getAgentProducts(search, count, offset, categoryid)
      return firstPage(offset) ? kept('getAgentProducts', { search: search ?? '', count, categoryid }, false, request) : request
    },
  }
}

function keptRequest(request: PendingRequest, query: AnswerQuery, member: boolean, saved: SavedAnswers): PendingRequest {
  const sentAt = saved.generation()
  request.success((reply) => {
    if (reply.success) saved.save(query, reply, member, sentAt).catch(() => undefined)
  })
  const wrapped: PendingRequest = {
    success(callback) { request.success(callback); return wrapped },
    error(callback) { request.error(callback); return wrapped },
    saved(callback) {
      void saved.read(query).catch(() => undefined).then((answer) => { if (answer) callback(answer.reply, answer.savedAt) })
      return wrapped
    },
  }
  return wrapped
}
