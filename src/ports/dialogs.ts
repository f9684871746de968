export interface Dialogs {
  /** A native alert; resolves when the person dismisses it. */
  alert(message: string): Promise<void>
}
