import type { CustomerRecord } from '~/ports/api'
import { followLoad, type LoadState } from '~/shell/load/load-state'
import { replyMember } from './member-login'
import type { SocialDeps } from './social-deps'

/**
 * Loads the member of a profile route. A refusal, or a reply without a member, is logged and
 * shows as a failed load; `show` gets the member of a successful one while `current` holds.
 */
export function loadProfile(
  load: LoadState,
  { api, log }: Pick<SocialDeps, 'api' | 'log'>,
  customerid: string,
  current: () => boolean,
  show: (customer: CustomerRecord) => void,
): void {
  followLoad(load, api.getProfile(customerid), (reply) => {
    const customer = replyMember(reply)
    if (!reply.success || !customer) {
      log(reply.msg ?? '')
      load.failed = true
      return
    }
    show(customer)
  }, current)
}
