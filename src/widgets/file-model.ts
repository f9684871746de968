import type { ObjectDirective } from 'vue'

/** `v-file-model="{ state: screen, field: 'avatarFile', change: screen.avatarPreview }"` on a file input. */
export interface FileModelValue {
  /** The screen state that receives the selection under `field`. */
  state: object
  field: string
  /** Given: the screen's `files` is set to the chosen files, then this is called with them. */
  change?: (files: File[]) => void
}

/** Several files give their list, one file itself, none clears the field. */
export function selectionValue(files: File[]): File | File[] | undefined {
  return files.length > 1 ? files : files[0]
}

function apply(value: FileModelValue, files: File[]): void {
  Reflect.set(value.state, value.field, selectionValue(files))
  if (!value.change) return
  Reflect.set(value.state, 'files', files)
  value.change(files)
}

const current = new WeakMap<HTMLInputElement, FileModelValue>()

function onChange(event: Event): void {
  const input = event.currentTarget as HTMLInputElement
  const value = current.get(input)
  if (value) apply(value, Array.from(input.files ?? []))
}

export const fileModel: ObjectDirective<HTMLInputElement, FileModelValue> = {
  mounted(input, binding) {
    current.set(input, binding.value)
    input.addEventListener('change', onChange)
  },
  updated(input, binding) {
    current.set(input, binding.value)
  },
  unmounted(input) {
    input.removeEventListener('change', onChange)
    current.delete(input)
  },
}
