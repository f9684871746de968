import type { ButtonRecord, ButtonTable } from '~/config/records'

export interface FolderScreen {
  /** The folder's own button, or undefined when the route names no button. */
  folder: ButtonRecord | undefined
  /** The children that exist, in the folder's order. */
  children: ButtonRecord[]
}

export function folderCtrl(buttonid: string, buttons: ButtonTable): FolderScreen {
  const folder = buttons[`i${buttonid}`]
  const children = (folder?.setting.children ?? [])
    .map((id) => buttons[`i${id}`])
    .filter((b): b is ButtonRecord => b !== undefined)
  return { folder, children }
}
