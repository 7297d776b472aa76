/*
 * Compares the two dot styles with each other and checks that each one's borders agree with its
 * own background colours.
 */
import { describe, expect, it } from 'vitest'
import { dotsStyles, dotsStylesTwo } from '@/static/common/dotsStyles'

describe('dot indicator styles', () => {
  it('differ only in colours and keep the dots 25 from the bottom', () => {
    // Sorted, because the order in which the keys are written does not matter.
    expect(Object.keys(dotsStylesTwo).sort()).toEqual(Object.keys(dotsStyles).sort())
    expect(dotsStyles.bottom).toBe(25)
    expect(dotsStylesTwo.bottom).toBe(25)
    expect(dotsStylesTwo.color).toBe(dotsStyles.color)
    expect(dotsStylesTwo.selectedBackgroundColor).not.toBe(dotsStyles.selectedBackgroundColor)
  })

  it('gives the unselected dots a border of their own colour', () => {
    for (const style of [dotsStyles, dotsStylesTwo]) {
      // The colour is repeated inside the border text, so changing `backgroundColor` alone fails
      // here.
      expect(style.border).toBe(`1px ${style.backgroundColor} solid`)
      expect(style.selectedBorder).toBe(`1px ${style.selectedBackgroundColor} solid`)
    }
  })
})
