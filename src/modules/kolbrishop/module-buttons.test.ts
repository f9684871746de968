/*
 * Runs `otherModuleButtons` once over seven buttons, of which two pass and five fail one of its
 * conditions.
 */
import { describe, expect, it } from 'vitest'
import { otherModuleButtons } from './module-buttons'

describe('the modules the shop offers to open', () => {
  it('are the buttons whose route is their module name and module id, shops left out', () => {
    const modules = {
      5: { appmoduleid: '5', alias: 'audios', setting: {} },
      8: { appmoduleid: '8', alias: 'kolbrinews', setting: {} },
      9: { appmoduleid: '9', alias: 'socialnetwork', setting: {} },
      20: { appmoduleid: '20', alias: 'kolbrishop', setting: {} },
      21: { appmoduleid: '21', alias: 'kolbrishop', setting: {} },
    }
    const button = (buttonid: string, modulename: string, appmoduleid?: string) => ({ buttonid, appmoduleid, setting: { modulename } })
    const buttons = {
      i1: button('1', 'audios', '5'), i2: button('2', 'kolbrinews', '8'), i3: button('3', 'profile', '9'),
      i4: button('4', 'kolbrishop', '20'), i5: button('5', 'kolbrishop', '21'), i6: button('6', 'folder'), i7: button('7', 'audios', '99'),
    }
    // Button 3 fails because "profile" is not the alias "socialnetwork", 4 and 5 because they open
    // shops, 6 because it has no module id, and 7 because the table has no module 99.
    expect(otherModuleButtons(buttons, modules).map((b) => b.buttonid)).toEqual(['1', '2'])
  })
})
