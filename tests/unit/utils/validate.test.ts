/*
 * Tables of inputs and expected answers for the phone, emptiness and JSON checks. The two
 * emptiness checks are not interchangeable: `isEmptyObj` also reports a form as empty when just
 * one of its fields is blank.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyObj, isEmptyObj2, isJSON, isPhoneNumnber } from '@/utils/validate'

describe('validate', () => {
  // The value must be a string of exactly 11 digits; nothing is trimmed, and the same digits as a
  // number are refused.
  it.each([
    ['13812345678', true],
    ['19999999999', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
    [13812345678, false],
    [null, false],
  ])('isPhoneNumnber(%j) is %s', (value, expected) => {
    expect(isPhoneNumnber(value)).toBe(expected)
  })

  // One blank field or item is enough for true. 0, "0" and false count as filled, so a plain falsy
  // test would not do.
  it.each([
    ['every field filled', { a: 'x', b: 1 }, false],
    ['the number 0 is a value', { planType: 0, state: 1 }, false],
    ['the text "0" is a value', { a: '0' }, false],
    ['a filled list is a value', { fileIds: ['f1'] }, false],
    ['false is a value', { agreed: false }, false],
    ['an empty text', { a: 'x', b: '' }, true],
    ['null', { a: null }, true],
    ['undefined', { a: undefined }, true],
    ['an empty list', { fileIds: [] }, true],
    ['an empty record', {}, true],
    ['an empty product list', [], true],
    ['a list of filled items', [{ id: 1 }], false],
    ['a list holding an empty item', ['a', ''], true],
    ['nothing at all', undefined, true],
  ])('isEmptyObj: %s', (_label, form, expected) => {
    expect(isEmptyObj(form)).toBe(expected)
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [{}, true],
    [{ a: 1 }, false],
    [0, false],
    [5, false],
    ['x', false],
  ])('isEmptyObj2(%j) is %s', (value, expected) => {
    expect(isEmptyObj2(value)).toBe(expected)
  })

  // Parsing alone is not enough: `null` and `42` are valid JSON but neither an object nor a list,
  // so they give false.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['{"a":', false],
    ['hello', false],
    ['', false],
    ['null', false],
    ['42', false],
    [undefined, false],
  ])('isJSON(%j) is %s', (text, expected) => {
    expect(isJSON(text)).toBe(expected)
  })
})
