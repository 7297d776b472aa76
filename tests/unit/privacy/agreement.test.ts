/*
 * Follows the agreement page from its query string to its text: the query selects a position with
 * its code, both go into the request address, and the answer is reduced to HTML or `null`.
 */
import { describe, expect, it } from 'vitest'
import { agreementFor, agreementHtml, agreementUrl, positionFromSearch } from '@/privacy/agreement'

describe('stand-alone agreement page', () => {
  // A position that is unknown, absent or not in first place falls back to `fw_service` with
  // `NO002`; parameters after the first do not disturb a known one.
  it.each([
    ['?position=fw_privacy', 'fw_privacy', 'NO001'],
    ['?position=fw_privacy&from=app', 'fw_privacy', 'NO001'],
    ['?position=fw_service', 'fw_service', 'NO002'],
    ['?position=other', 'fw_service', 'NO002'],
    ['', 'fw_service', 'NO002'],
    // only the first parameter names the position
    ['?from=app&position=fw_privacy', 'fw_service', 'NO002'],
  ])('%j asks for %s with code %s', (search, position, code) => {
    const agreement = agreementFor(positionFromSearch(search))
    expect([agreement.position, agreement.code]).toEqual([position, code])
  })

  it('asks below the backend base with position and code', () => {
    // The path of the base, `/prod-api`, stays in front of the endpoint.
    expect(agreementUrl('http://h/prod-api', agreementFor('fw_privacy'))).toBe(
      'http://h/prod-api/system/provider/protocol/getInfoUserPosition?position=fw_privacy&code=NO001',
    )
  })

  it.each([
    ['the agreement text', { code: 200, data: { protocolContent: '<p>条款</p>' } }, '<p>条款</p>'],
    ['an answer that is not JSON (read as text)', '<html>502</html>', null],
    ['an answer without data', { code: 500, msg: '协议不存在' }, null],
    ['data without text', { code: 200, data: {} }, null],
    ['no answer body', '', null],
  ])('reads %s', (_label, answer, expected) => {
    // Accepts plain text as well as objects, and gives `null` instead of throwing when a level of
    // the answer is absent.
    expect(agreementHtml(answer)).toBe(expected)
  })
})
