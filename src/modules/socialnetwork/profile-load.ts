import type { CustomerRecord } from '~/ports/api'
import { followLoad, type LoadState } from '~/shell/load/load-state'
import { replyMember } from './member-login'
import type { SocialDeps } from './social-deps'
import { refused } from '~/shell/load/refused'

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
    // A reply without the member counts as refused.
    const customer = replyMember(reply)
    if (refused(reply, log) || !customer) return
    show(customer)
  }, current, (reply) => replyMember(reply) !== undefined)
}
