import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert], [hidden]'))
}

/**
 * Makes a box that covers the screen hold the keyboard while `active`: focus moves into it,
 * Tab and Shift+Tab go round its own controls, Escape calls `close`, and when it goes focus
 * returns to where it was. What lies under the box is made inert by the layer that owns it.
 */
export function useModalFocus(box: Ref<HTMLElement | null | undefined>, active: Ref<boolean>, close: () => void): void {
  let opener: Element | null = null
  let engaged = false

  const onKey = (event: KeyboardEvent): void => {
    const el = box.value
    if (!el) return
    if (event.key === 'Escape') {
      event.preventDefault()
      close()
      return
    }
    if (event.key !== 'Tab') return
    const items = focusables(el)
    const first = items[0]
    const last = items.at(-1)
    const current = el.ownerDocument.activeElement
    if (!first || !last) {
      event.preventDefault()
      el.focus()
    } else if (!el.contains(current) || (event.shiftKey ? current === first : current === last)) {
      event.preventDefault()
      ;(event.shiftKey ? last : first).focus()
    }
  }

  const stop = watch([active, box], ([on, el]) => {
    if (!el || on === engaged) return
    engaged = on
    const doc = el.ownerDocument
    if (on) {
      opener = doc.activeElement
      doc.addEventListener('keydown', onKey, true)
      // After the whole update: a box shown by `v-show` is displayed only at its end.
      void nextTick(() => {
        if (engaged) (focusables(el)[0] ?? el).focus()
      })
    } else {
      doc.removeEventListener('keydown', onKey, true)
      if (opener instanceof HTMLElement && opener.isConnected && opener !== doc.body) opener.focus()
      opener = null
    }
  }, { immediate: true, flush: 'post' })

  onBeforeUnmount(() => {
    stop()
    box.value?.ownerDocument.removeEventListener('keydown', onKey, true)
  })
}
