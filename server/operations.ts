import type { SampleData } from './fixture/sample-data'

type Body = Record<string, unknown>
type Handler = (body: Body, data: SampleData) => Record<string, unknown>

/** The operations the sample service answers; each module's issue adds its own. */
export const operations: Record<string, Handler> = {
  appinit: (body) => ({ success: true, msg: '', device: { uuid: body.uuid ?? null, type: body.type ?? null, device_token: body.device_token ?? null } }),
}
