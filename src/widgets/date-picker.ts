import { type ObjectDirective, type WatchStopHandle, watch } from 'vue'
import type { Log } from '~/ports/log'

export type DateBound = string | Date | null | undefined

/** `v-date-picker="{ state: screen, field: 'birthday', min: screen.minDate }"` on an input; the WebView's own picker serves. */
export interface DatePickerValue {
  /** The screen state that receives the chosen date, as yyyy-mm-dd, under `field`. */
  state: object
  field: string
  min?: DateBound
  max?: DateBound
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** The calendar date the native picker speaks: yyyy-mm-dd; an empty bound is the empty text. */
export function isoDate(bound: DateBound): string {
  if (bound instanceof Date) {
    return Number.isNaN(bound.getTime()) ? '' : `${pad(bound.getFullYear(), 4)}-${pad(bound.getMonth() + 1, 2)}-${pad(bound.getDate(), 2)}`
  }
  return bound ?? ''
}

function setBound(input: HTMLInputElement, name: 'min' | 'max', text: string): void {
  if (text) input.setAttribute(name, text)
  else input.removeAttribute(name)
}

export function createDatePicker(log: Log): ObjectDirective<HTMLInputElement, DatePickerValue> {
  const current = new WeakMap<HTMLInputElement, DatePickerValue>()
  const shows = new WeakMap<HTMLInputElement, WatchStopHandle>()
  const onChange = (event: Event): void => {
    const input = event.currentTarget as HTMLInputElement
    const value = current.get(input)
    if (value) Reflect.set(value.state, value.field, input.value)
  }
  /** The input shows the screen's date, also when it arrives after the input (a profile that loads). */
  const show = (input: HTMLInputElement): WatchStopHandle => watch(() => {
    const value = current.get(input)
    return value && Reflect.get(value.state, value.field)
  }, (date: unknown) => {
    if (typeof date === 'string' && date !== input.value) input.value = date
  }, { immediate: true })
  const follow = (input: HTMLInputElement, value: DatePickerValue, old: DatePickerValue | undefined): void => {
    const min = isoDate(value.min)
    if (!old || min !== isoDate(old.min)) {
      setBound(input, 'min', min)
      if (min) log(min)
    }
    const max = isoDate(value.max)
    if (!old || max !== isoDate(old.max)) setBound(input, 'max', max)
  }
  return {
    mounted(input, binding) {
      input.type = 'date'
      current.set(input, binding.value)
      shows.set(input, show(input))
      follow(input, binding.value, undefined)
      input.addEventListener('change', onChange)
    },
    updated(input, binding) {
      current.set(input, binding.value)
      follow(input, binding.value, binding.oldValue ?? undefined)
    },
    unmounted(input) {
      input.removeEventListener('change', onChange)
      shows.get(input)?.()
      shows.delete(input)
      current.delete(input)
    },
  }
}
