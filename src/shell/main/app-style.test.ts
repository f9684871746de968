/*
 * Checks how the app's colour settings and bar picture become style records. Each case passes a
 * partial setting to `buildAppStyle` and compares the whole record or one style of it, so a style
 * that should be absent is checked as well as one that should exist.
 */
import { describe, expect, it } from 'vitest'
import { buildAppStyle } from './app-style'

const asset = (p: string) => `/${p}`

describe('the derived styles', () => {
  it('makes a style only for each colour that is set; the bar starts empty', () => {
    expect(buildAppStyle({}, asset)).toEqual({ navBar: {} })
    // An empty colour counts as not set, so `title` gets no style at all.
    expect(buildAppStyle({ appcolor: { text: '#111', title: '' } }, asset)).toEqual({ navBar: {}, text: { color: '#111' } })
  })

  it.each([
    [{ background: '#abc', backgroundEnable: true }, { backgroundColor: '#abc' }],
    [{ background: '#abc' }, { background: 'none' }],
  ])('uses the background colour only when it is enabled: %j', (appcolor, style) => {
    expect(buildAppStyle({ appcolor }, asset).background).toEqual(style)
  })

  it.each([
    [{ button: '#00f' }, { backgroundColor: '#00f' }],
    [{ button: '#00f', buttontext: '#fff' }, { backgroundColor: '#00f', color: '#fff' }],
  ])('gives the button its text colour only when set: %j', (appcolor, style) => {
    expect(buildAppStyle({ appcolor }, asset).button).toEqual(style)
  })

  // The wanted bar text is kept only from 4.5:1 upwards. White on #12355b gives about 12.5:1,
  // while #1d3f66 on it gives only about 1.2:1 and is replaced.
  it.each([
    ['the button colour, with the bar text colour that reads on it', { button: '#12355b', navigationbartext: '#ffffff' }, { backgroundColor: '#12355b', color: '#ffffff' }],
    ['the button colour, with white for a bar text colour too faint on it', { button: '#12355b', navigationbartext: '#1d3f66' }, { backgroundColor: '#12355b', color: '#ffffff' }],
    ['the button colour, with dark text on a light one', { button: '#f4d35e' }, { backgroundColor: '#f4d35e', color: '#111111' }],
    ['nothing without a button colour', { navigationbartext: '#ffffff' }, {}],
  ])('colours the bar without a picture: %s', (_, appcolor, navBar) => {
    expect(buildAppStyle({ appcolor }, asset).navBar).toEqual(navBar)
  })

  it('keeps the bar picture before the colours', () => {
    // The picture fills `navBar` first, and the button colour is used only while that record is
    // still empty.
    expect(buildAppStyle({ image_app_navbar: { image: 'bar.png' }, appcolor: { button: '#12355b' } }, asset).navBar).not.toHaveProperty('backgroundColor')
  })

  it('draws the bar picture under the asset path rule, 45 px high, repeated sideways', () => {
    // A raw quote would end the quoted `url()` value early, so it is written as %22.
    expect(buildAppStyle({ image_app_navbar: { image: 'uploads/bar".png' } }, asset).navBar).toEqual({
      backgroundImage: 'url("/assets/uploads/bar%22.png")', backgroundRepeat: 'repeat-x', backgroundPosition: 'left bottom', backgroundSize: 'auto 45px',
    })
  })
})
