/*
 * Checks the functions that turn a page url into a path and a query. parseUrl must decode each
 * escape once and let malformed ones through as text. jsonQueryValue reads from its result what
 * pageQueryValue wrote, so the record test covers the full round trip.
 */
import { describe, expect, it } from 'vitest'
import { jsonQueryValue, normalizePath, pageQueryValue, parseUrl } from '@/platform/shell/query'

describe('parseUrl', () => {
  // Each row gives the raw query and the value expected under v. Decoding twice would turn %2525
  // into "%" instead of "%25".
  it.each<[string, string, string]>([
    ['an escaped percent arrives as "%"', 'v=%25', '%'],
    ['an escape is decoded only once', 'v=%2525', '%25'],
    ['UTF-8 escapes become the character', 'v=%E4%BD%A0', '你'],
    ['a stray "%" stays as written', 'v=100%', '100%'],
    ['a stray "%" before hex-looking text stays as written', 'v=%zz', '%zz'],
    ['a stray "%" does not keep the other escapes from decoding', 'v=%E4%BD%A0 100%', '你 100%'],
    ['escapes on both sides of a stray "%"', 'v=50%25 off% %E7%94%B0', '50% off% 田'],
    ['bytes that are no UTF-8 text stay as written', 'v=%E4%BD', '%E4%BD'],
    ['"+" stays "+"', 'v=a+b', 'a+b'],
    ['an encoded "+" is a "+"', 'v=a%2Bb', 'a+b'],
    ['only the first "=" splits key from value', 'v=1=2', '1=2'],
    ['an encoded "&" stays inside the value', 'v=a%26b', 'a&b'],
    ['a key without "=" has an empty value', 'v', ''],
    ['an empty value', 'v=', ''],
    ['JSON as pages pass records', `v=${encodeURIComponent(JSON.stringify({ name: '东地 1', area: 2.5 }))}`, '{"name":"东地 1","area":2.5}'],
  ])('%s', (_name, query, value) => {
    expect(parseUrl(`/pages/a?${query}`).query).toEqual({ v: value })
  })

  it('reads every pair, decodes keys and skips empty pairs, and keeps the query text as written', () => {
    // The later x wins, so 3 replaces 1; rawQuery still holds both, with the empty pairs and the
    // escape.
    expect(parseUrl('pages/a?x=1&&y%20z=2&x=3&')).toEqual({ path: 'pages/a', query: { x: '3', 'y z': '2' }, rawQuery: 'x=1&&y%20z=2&x=3&' })
  })

  it('has an empty query without "?"', () => {
    expect(parseUrl('/pages/a')).toEqual({ path: 'pages/a', query: {}, rawQuery: '' })
  })
})

describe('normalizePath', () => {
  it.each(['/pages/a/b', 'pages/a/b', './pages/a/b', '//pages/a/b/', 'pages/a/b/'])('%s names pages/a/b', (path) => {
    expect(normalizePath(path)).toBe('pages/a/b')
    // The trailing slash now stands before the "?", so the path has to be cut off before it is
    // trimmed.
    expect(parseUrl(`${path}?k=v`).path).toBe('pages/a/b')
  })
})

describe('jsonQueryValue', () => {
  // These names hold characters that would split the query or change if decoded twice: "%25 and
  // %zz" would come back as "% and %zz".
  it.each(['A&B #1 100%', 'a+b=c', '%25 and %zz', '路+1号 & 2#'])('hands a record holding %j back whole beside other members', (name) => {
    const record = { id: 9, landName: name, plotDrawRecord: { local: '[[1,2]]' } }
    const { query } = parseUrl(`pages/a?id=9&content=${pageQueryValue(record)}&isEdit=true`)
    expect(jsonQueryValue(query, 'content')).toEqual(record)
    // An "&" leaking out of the record would disturb the members after it.
    expect(query.isEdit).toBe('true')
  })

  // The last case is JSON cut off midway, which must give null rather than throw.
  it.each([['missing', {}], ['empty', { content: '' }], ['no JSON', { content: '{"landName":"A' }]])('is null when the member is %s', (_, query) => {
    expect(jsonQueryValue(query, 'content')).toBeNull()
  })
})
