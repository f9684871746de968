export type { Api, PendingRequest } from '~/api/api'
export type { ApiReply, ContentItem, CustomerRecord } from '~/api/replies'
