import { isRecord } from '~/config/record-check'
import { textOf } from '~/config/value-tests'
import type { Api } from '~/ports/api'
import type { Log } from '~/ports/log'
import type { ShellState } from '../main/shell-state'

/** The shop's agent, as a buyer reaches them. */
export interface AgentInfo {
  name: string
  phone: string
  email: string
  address: string
}

/** The records of a reply as agents; a field that is neither a text nor a number is empty. */
export function agentInfoOf(contents: readonly unknown[]): AgentInfo[] {
  return contents.filter(isRecord).map((r) => ({ name: textOf(r.name).trim(), phone: textOf(r.phone).trim(), email: textOf(r.email).trim(), address: textOf(r.address).trim() }))
}

/** Asks once for the agent information; only a successful reply sets `agentInfo`, and a failed request says nothing. */
export function requestAgentInfo(shell: ShellState, api: Api, log: Log): void {
  api.getAgentInfo().success((reply) => {
    log('agentInfo')
    log(JSON.stringify(reply))
    if (reply.success) shell.agentInfo = agentInfoOf(reply.contents ?? [])
  })
}
