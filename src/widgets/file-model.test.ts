// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { fileModel } from './file-model'

/**
 * Scripts cannot fill a file input with a plain array, so an own `files` property hides the
 * inherited one. It is configurable so that a second choice on the same input can redefine it.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

function screen(withChange: boolean) {
  const state = reactive<{ picture?: File | File[]; files?: File[] }>({})
  const change = vi.fn()
  const w = mount(defineComponent({
    directives: { fileModel },
    // Without a change function the key is left out, which is the case where the directive must
    // not touch `files`.
    setup: () => ({ value: withChange ? { state, field: 'picture', change } : { state, field: 'picture' } }),
    template: '<input type="file" v-file-model="value">',
  }))
  return { state, change, input: w.find('input').element }
}

const file = (name: string) => new File(['x'], name)

describe('v-file-model', () => {
  it.each([
    ['one file gives that file', [file('a.png')], (files: File[]) => files[0]],
    ['three files give their list', [file('a.png'), file('b.png'), file('c.png')], (files: File[]) => files],
    ['an empty selection clears the field', [], () => undefined],
  ])('%s', (_, files, expected) => {
    const s = screen(false)
    // Starts from a filled field, so that the empty selection has something to clear.
    s.state.picture = file('old.png')
    choose(s.input, files)
    // Reactive state hands an array back as a proxy, so the lists are compared by content, not
    // identity.
    expect(s.state.picture).toEqual(expected(files))
    expect(s.state.files).toBeUndefined()
  })

  // One file still arrives as a list of one here, although `picture` itself then holds the bare
  // file.
  it.each([1, 3])('with a change function, %d chosen file(s) reach it as a list kept in the screen\'s files', (count) => {
    const s = screen(true)
    const files = Array.from({ length: count }, (_, i) => file(`${i}.png`))
    choose(s.input, files)
    expect(s.change).toHaveBeenCalledWith(files)
    expect(s.state.files).toEqual(files)
  })
})
