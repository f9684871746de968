import { inject, type Component, type InjectionKey } from 'vue'
import type { BuildSettings } from '~/config/records'
import type { Ports } from '~/ports'
import type { ShellRouter } from '~/ports/navigator'
import type { ShellState } from '../main/shell-state'
import type { NowPlaying } from '../player/now-playing'
import type { SavedPages } from '../saved/saved-pages'

/** What every view of the app reaches through injection. */
export interface ShellContext {
  shell: ShellState
  ports: Ports
  /** Answers as last shown and drafts, kept on the device. */
  saved: SavedPages
  router: ShellRouter
  settings: BuildSettings
  /** The start page's module table, still encoded, for screens that read it afresh. */
  encodedModules: string
  /** The track that plays across screens. */
  player: NowPlaying
  /** The download invite dialog's id on this edition's start page. */
  inviteId: string
  /** The download invite's view, loaded before the mount when the invite shows at start. */
  inviteView?: Component
}

export const SHELL_CONTEXT: InjectionKey<ShellContext> = Symbol('shell-context')

export function useShellContext(): ShellContext {
  const context = inject(SHELL_CONTEXT)
  if (!context) throw new Error('a screen was created outside the shell')
  return context
}
