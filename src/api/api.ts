import type { OrderRecord } from '~/config/records'
import type { ApiReply, CustomerRecord } from './replies'

/**
 * A request under way. The success callback gets the parsed reply whenever the service
 * answers; the error callback (used by the connection check only) runs when it does not.
 * Callbacks attached after the outcome still run, once.
 */
export interface PendingRequest {
  success(callback: (reply: ApiReply) => void): PendingRequest
  error(callback: () => void): PendingRequest
  /**
   * Where the device kept an earlier answer to the same query, the callback gets it once, with
   * when it was kept, whatever the request's own outcome: the load decides whether it shows.
   */
  saved?(callback: (reply: ApiReply, savedAt: number) => void): PendingRequest
}

type MaybeId = string | number | undefined

export interface CartLineWire {
  [field: string]: unknown
}

/** The buyer's details of an order, as the order form holds them. */
export interface OrderForm {
  name: string
  email: string
  phone: string
  address: string
  city: string
  description: string
}

/** The platform's twenty operations, argument order as the screens call them. */
export interface Api {
  appinit(appid: MaybeId, uuid: string | undefined, type: string | undefined, device_token: string | undefined): PendingRequest
  getContents(moduleid: MaybeId, search?: string, count?: number, offset?: number, order?: OrderRecord, categoryid?: MaybeId): PendingRequest
  getContent(contentid: MaybeId): PendingRequest
  login(credentials: { email: string; password: string }): PendingRequest
  /** `facebook_token` is the access token of the Facebook login, for the platform to verify. */
  loginFacebook(member: { name: string; facebook_id: string; facebook_token?: string }): PendingRequest
  register(member: { email: string; name: string; password: string; repassword: string }): PendingRequest
  getProfile(customerid: MaybeId): PendingRequest
  editProfile(customerid: MaybeId, customer: CustomerRecord): PendingRequest
  getProfileContent(moduleid: MaybeId, customerid: MaybeId, count?: number, offset?: number, order?: OrderRecord): PendingRequest
  upUserStatus(moduleid: MaybeId, customerid: MaybeId, content: Record<string, unknown>): PendingRequest
  upStatus(moduleid: MaybeId, customerid: MaybeId, content: Record<string, unknown>): PendingRequest
  getusers(): PendingRequest
  getComments(targetid: MaybeId): PendingRequest
  getAgentInfo(): PendingRequest
  getAgentNews(offset?: number): PendingRequest
  getArticlesList(contentid: MaybeId): PendingRequest
  getAgentPages(): PendingRequest
  getAgentCategory(): PendingRequest
  getAgentProducts(search?: string, count?: number, offset?: number, categoryid?: MaybeId): PendingRequest
  /**
   * The cart lines, the buyer, the member (0 without login), each product's quantity by its id,
   * and the order's key: the same for every retry of one cart, so that the platform keeps it once.
   */
  addAgentOrder(cart: CartLineWire[], order: OrderForm, customerid: MaybeId, quantities: Record<string, number>, orderkey: string): PendingRequest
}
