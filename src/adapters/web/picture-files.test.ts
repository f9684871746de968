/*
 * Checks the scaling arithmetic alone, with no canvas or file.
 */
import { describe, expect, it } from 'vitest'
import { fittedSize } from './picture-files'

describe('fittedSize', () => {
  it.each([
    ['a phone photo, wide', 4032, 3024, { width: 1280, height: 960 }],
    ['a phone photo, upright', 3024, 4032, { width: 960, height: 1280 }],
    ['a small picture, never enlarged', 640, 480, { width: 640, height: 480 }],
    ['exactly the limit', 1280, 720, { width: 1280, height: 720 }],
    ['a thin strip keeps a pixel', 20000, 10, { width: 1280, height: 1 }],
  ])('draws %s within 1280 px', (_case, width, height, size) => {
    // For 20000 × 10 the scale is 1280 / 20000 = 0.064, so the height of 0.64 rounds to 1.
    expect(fittedSize(width, height, 1280)).toEqual(size)
  })
})
