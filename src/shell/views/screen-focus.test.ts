/*
 * Checks the memory of opened rows. Every case starts from a new instance that already holds row 3
 * for '/audios/5', then makes its own calls and returns what its arrivals gave, as a list.
 */
import { describe, expect, it } from 'vitest'
import { OpenedRows } from './screen-focus'

describe('the rows that focus returns to', () => {
  it.each<[string, (rows: OpenedRows) => (string | undefined)[], (string | undefined)[]]>([
    ['the row opened on a screen, when history leads back to it', (rows) => [rows.arrived('/audios/5', true)], ['3']],
    ['the last row opened there', (rows) => { rows.opened('/audios/5', '9'); return [rows.arrived('/audios/5', true)] }, ['9']],
    ['nothing on a fresh visit, which forgets the row too', (rows) => [rows.arrived('/audios/5', false), rows.arrived('/audios/5', true)], [undefined, undefined]],
    ['nothing for another screen', (rows) => [rows.arrived('/audios/6', true)], [undefined]],
  ])('gives %s', (_case, arrive, expected) => {
    // A fresh arrival deletes the row, so sharing one instance would make cases depend on their
    // order.
    const rows = new OpenedRows()
    rows.opened('/audios/5', '3')
    expect(arrive(rows)).toEqual(expected)
  })
})
