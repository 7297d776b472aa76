/*
 * Checks the pure helpers behind the home page. nowOf takes the current weather out of an answer
 * and weatherBox picks one of three box kinds from it; positionRecord shapes a located address
 * that addressLine then joins into text. plotPlace derives a forecast location from a plot's drawn
 * outline, and cardDate formats the date on the plot card.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, cardDate, nowOf, plotPlace, positionRecord, weatherBox, type WeatherBox } from '@/pages/index/home-state'

const answer = (now: unknown) => ({ code: '200', now })

describe('home weather box', () => {
  // A temperature of 0 is a real reading and comes out as the text '0', so a plain truthiness test
  // would wrongly leave the box waiting. An empty temperature does count as missing.
  it.each<[string, unknown, WeatherBox]>([
    ['a normal reading', answer({ temp: '23', text: '晴' }), { kind: 'reading', temp: '23', text: '晴' }],
    ['a reading of 0 ℃ as a number', answer({ temp: 0, text: '小雪' }), { kind: 'reading', temp: '0', text: '小雪' }],
    ['a reading of "0" ℃', answer({ temp: '0', text: '阴' }), { kind: 'reading', temp: '0', text: '阴' }],
    ['a reading below zero', answer({ temp: '-3', text: '晴' }), { kind: 'reading', temp: '-3', text: '晴' }],
    ['no answer yet', null, { kind: 'waiting' }],
    ['an answer without the current weather (a place the service cannot read)', { code: '400' }, { kind: 'waiting' }],
    ['an answer whose temperature is empty', answer({ temp: '', text: '晴' }), { kind: 'waiting' }],
  ])('with the position known: %s', (_label, data, box) => {
    expect(weatherBox(false, nowOf(data))).toEqual(box)
  })

  it('asks for the position while it is unknown, whatever weather is kept', () => {
    // The first argument says the position is unknown, and it outranks a perfectly good reading.
    expect(weatherBox(true, nowOf(answer({ temp: '23', text: '晴' })))).toEqual({ kind: 'no-position' })
    expect(weatherBox(true, null)).toEqual({ kind: 'no-position' })
  })
})

describe('home position and plots', () => {
  it('writes the address as province, district and street without separators', () => {
    const record = positionRecord(114.92, 25.38, { formatted: '江西省赣州市信丰县嘉定镇', province: '江西省', city: '赣州市', district: '信丰县', township: '嘉定镇' })
    // The city is kept in the record but left out of the line; the township is stored as street.
    expect(addressLine(record)).toBe('江西省信丰县嘉定镇')
    expect(record).toEqual({ longitude: 114.92, latitude: 25.38, province: '江西省', city: '赣州市', district: '信丰县', street: '嘉定镇' })
    expect(addressLine(positionRecord(1, 2, null))).toBe('')
  })

  // The first corner of the outline stands for the plot, once as "longitude,latitude" text and
  // once as numbers. An outline that parses to another text needs a second parse; one that doesn't
  // parse gives null, as an empty one does.
  it.each([
    ['an outline', { plotDrawRecord: { id: 1, local: '[[114.915,25.395],[114.92,25.395],[114.915,25.395]]' } }, { location: '114.915,25.395', plantLocation: { longitude: 114.915, latitude: 25.395 } }],
    ['an outline wrapped once more as text', { plotDrawRecord: { id: 1, local: '"[[114.9,25.3],[114.91,25.3]]"' } }, { location: '114.9,25.3', plantLocation: { longitude: 114.9, latitude: 25.3 } }],
    ['an empty outline', { plotDrawRecord: { id: 1, local: '' } }, null],
    ['an outline cut off while saving', { plotDrawRecord: { id: 1, local: '[[114.9,25.3],[114.' } }, null],
    ['no drawing', { plotDrawRecord: null }, null],
  ])('takes the forecast place of a plot with %s', (_label, land, place) => {
    expect(plotPlace(land)).toEqual(place)
  })

  it('dates the plot card yyyy年mm月dd日', () => {
    // Month 0 is January, and both month and day are padded to two digits.
    expect(cardDate(new Date(2027, 0, 5))).toBe('2027年01月05日')
  })
})
