export type { Api, CartLineWire, OrderForm, PendingRequest } from '~/api/api'
export type { ApiReply, ContentItem, CustomerRecord } from '~/api/replies'
