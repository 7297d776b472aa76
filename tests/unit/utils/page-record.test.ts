/*
 * Checks that a record survives being sent as JSON in a page address and read back on the other
 * page, and that single fields are read as text. The round trip goes through the platform's own
 * `parseUrl`.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell'
import { fieldText, pageRecordValue, readPageRecord } from '@/utils/page-record'

describe('page records in a query', () => {
  it.each([
    ['a percent sign', { profile: '增产30%' }],
    ['a percent sign before hex digits', { profile: '%E4%B8%AD 不是中字' }],
    ['query separators', { nickName: 'a&b=c?d#e', note: '+ plus' }],
    ['nested records and numbers', { userId: 1001, tags: ['稻', '橙'], money: 268.5 }],
  ])('arrive whole through the page stack with %s', (_case, record) => {
    const { query } = parseUrl(`/pages/mine/info/baseInfo?data=${pageRecordValue(record)}&x=1`)
    expect(readPageRecord(query.data)).toEqual(record)
    // The parameter after the record shows that a `&` inside it did not split the query.
    expect(query.x).toBe('1')
  })

  it('reads a record sent encoded only once', () => {
    const { query } = parseUrl(`/p?data=${encodeURIComponent(JSON.stringify({ phonenumber: '13900002222' }))}`)
    expect(readPageRecord(query.data)).toEqual({ phonenumber: '13900002222' })
  })

  // Valid JSON is not enough: null, an array and a bare text are refused as well.
  it.each([undefined, '', 'null', '[1,2]', '{broken', '"text"'])('gives no record for %j', (value) => {
    expect(readPageRecord(value)).toBeNull()
  })

  it.each<[unknown, string]>([
    ['text', 'text'],
    [13800138000, '13800138000'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('reads the field %j as %j', (value, text) => {
    expect(fieldText({ value }, 'value')).toBe(text)
  })
})
