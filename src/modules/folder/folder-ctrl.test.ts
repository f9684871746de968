/*
 * Checks that a folder's child ids are resolved against the button table in the folder's own
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { ButtonTable } from '~/config/records'
import { folderCtrl } from './folder-ctrl'

/**
 * Folder 13 lists 15, 99, 14: 99 has no entry and must drop out, while 15 before 14 differs from
 * the table's order.
 */
const buttons: ButtonTable = {
  i13: { buttonid: '13', setting: { modulename: 'folder', title: 'More', children: ['15', '99', '14'] } },
  i14: { buttonid: '14', setting: { modulename: 'audios', title: 'Music' } },
  i15: { buttonid: '15', setting: { modulename: 'profile', title: 'Members' } },
}

describe('folderCtrl', () => {
  it('lists the children that exist, in the folder order', () => {
    const screen = folderCtrl('13', buttons)
    expect(screen.folder?.setting.title).toBe('More')
    expect(screen.children.map((b) => b.buttonid)).toEqual(['15', '14'])
  })

  it.each([['404'], ['14']])('shows no cells for %s, which is no folder with children', (id) => {
    expect(folderCtrl(id, buttons).children).toEqual([])
  })
})
