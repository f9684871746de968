import type { ApiReply, PendingRequest } from '~/ports/api'
import type { Dialogs } from '~/ports/dialogs'
import type { LangTexts } from '../lang/tov-lang'

/** Where a screen's action stands: its control shows `sending` and a tap meanwhile sends nothing. */
export interface ActionState {
  sending: boolean
}

/**
 * How an action ended, for the caller that keeps or drops what the person typed:
 * - `reply`: the platform took it, and the reply holds what the action needs;
 * - `refused`: a reply without `success`, or with `success` but without what the action needs;
 * - `no-reply`: no usable reply at all (no connection, an HTTP error, a body that is not a JSON
 *   object, the wait for a reply ran out, or the request could not even be made);
 * - `busy`: the same action was already on its way, and this tap sent nothing.
 */
export type ActionOutcome =
  | { kind: 'reply'; reply: ApiReply }
  | { kind: 'refused'; reply: ApiReply }
  | { kind: 'no-reply' }
  | { kind: 'busy' }

export interface ActionDeps {
  dialogs: Dialogs
  lang: Pick<LangTexts, 'noReply' | 'actionFailed'>
}

export interface ActionSpec {
  /** Whether a successful reply holds what the action needs; a reply without it is refused. */
  holds?: (reply: ApiReply) => boolean
  /** Whether the person still sees the action's screen: only then does an outcome show an alert. */
  shown?: () => boolean
  /** A refusal the caller shows itself: the rule shows no alert for it. */
  quietRefusal?: boolean
}

/**
 * The one rule every write follows, as `followLoad` is for loads. It sends nothing while the
 * same action is on its way, and `sending` ends on every outcome, so that the next tap sends
 * again. A refusal shows the platform's `msg`; a reply with `success` but without what the
 * action needs shows its `msg` or, lacking one, that the action did not go through; no reply
 * shows that the service could not be reached. The caller decides what else changes: what
 * the person typed stays unless the caller clears it on `reply`.
 *
 * `send` may be async (a picture to scale first); `sending` is set before it starts.
 */
export async function sendAction(
  state: ActionState,
  send: () => PendingRequest | Promise<PendingRequest>,
  deps: ActionDeps,
  spec: ActionSpec = {},
): Promise<ActionOutcome> {
  if (state.sending) return { kind: 'busy' }
  state.sending = true
  let outcome: ActionOutcome
  try {
    // The reply is followed from the moment the request goes out, whenever it answers.
    const made = send()
    outcome = await (made instanceof Promise ? made.then((request) => follow(request, deps, spec)) : follow(made, deps, spec))
  } catch {
    outcome = { kind: 'no-reply' }
  }
  state.sending = false
  const shown = spec.shown?.() ?? true
  if (shown && outcome.kind === 'refused' && !spec.quietRefusal) void deps.dialogs.alert(outcome.reply.msg ?? '')
  if (shown && outcome.kind === 'no-reply') void deps.dialogs.alert(deps.lang.noReply)
  return outcome
}

function follow(request: PendingRequest, deps: ActionDeps, spec: ActionSpec): Promise<ActionOutcome> {
  return new Promise<ActionOutcome>((resolve) => {
    request
      .success((reply) => {
        if (!reply.success) resolve({ kind: 'refused', reply })
        else if (spec.holds && !spec.holds(reply)) resolve({ kind: 'refused', reply: { ...reply, success: false, msg: reply.msg || deps.lang.actionFailed } })
        else resolve({ kind: 'reply', reply })
      })
      .error(() => resolve({ kind: 'no-reply' }))
  })
}
