/*
 * Pins how an advert record becomes a destination and how that destination is then carried out.
 * The table hands advertTarget partial records and compares the whole result, so its rows spell
 * out the rules on type, id and address. The jumpPage tests watch two exits, the mocked navigateTo
 * for pages inside the app and the fake runtime's call log for the browser, and check that an
 * advert uses the right one or neither. Both exits are renewed before each test, so a call left by
 * one case can't satisfy or spoil the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Advertising } from '@/api/news'
import { advertTarget, jumpPage, type AdvertTarget } from '@/utils/advert-jump'
import { fakeRuntime, installFake, type FakeRuntime } from '../../fakes/platform'

/**
 * vi.mock is lifted above the imports and its factory runs while advert-jump loads, when an
 * ordinary const would not be initialised yet. vi.hoisted creates the spy early enough for the
 * factory and the tests to share it.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/shell', () => ({ navigateTo }))

/**
 * The spread comes last, so a case may override the picture too.
 */
const advert = (fields: Partial<Advertising>): Advertising => ({ picturePath: 'https://pics.test/a.png', ...fields })

let runtime: FakeRuntime

beforeEach(() => {
  navigateTo.mockReset()
  ;({ runtime } = installFake({ runtime: fakeRuntime() }))
})

describe('advertTarget', () => {
  // In the escaping row "&" becomes %26 and "=" becomes %3D, so '7&x=1' stays one id value;
  // escaping twice would give %2526. The unknown-type row fills both targets and still expects
  // none, so a usable address alone must not open anything.
  it.each<[string, Partial<Advertising>, AdvertTarget]>([
    ['an article', { advertisingType: '1', foreignId: 7 }, { kind: 'page', url: '/pages/index/news-detail/index?id=7' }],
    ['an article whose type is a number', { advertisingType: 1, foreignId: 7 }, { kind: 'page', url: '/pages/index/news-detail/index?id=7' }],
    ['a product', { advertisingType: '2', foreignId: 15 }, { kind: 'page', url: '/pages/index/goods-detail/index?id=15' }],
    ['a product id as text', { advertisingType: 2, foreignId: '15' }, { kind: 'page', url: '/pages/index/goods-detail/index?id=15' }],
    ['an id that would add a parameter, escaped once', { advertisingType: '1', foreignId: '7&x=1' }, { kind: 'page', url: '/pages/index/news-detail/index?id=7%26x%3D1' }],
    ['an outside page', { advertisingType: '3', jumpPath: 'https://farm.example.com/a?b=1' }, { kind: 'browser', url: 'https://farm.example.com/a?b=1' }],
    ['an outside page over http', { advertisingType: 3, jumpPath: 'http://farm.example.com/' }, { kind: 'browser', url: 'http://farm.example.com/' }],
    ['a javascript: address', { advertisingType: '3', jumpPath: 'javascript:alert(document.cookie)' }, { kind: 'none' }],
    ['a file: address', { advertisingType: '3', jumpPath: 'file:///etc/passwd' }, { kind: 'none' }],
    ['an address that is no URL', { advertisingType: '3', jumpPath: 'farm.example.com' }, { kind: 'none' }],
    ['an outside page without its address', { advertisingType: '3', foreignId: 4, jumpPath: '' }, { kind: 'none' }],
    ['both targets empty', { advertisingType: '1', foreignId: '', jumpPath: '' }, { kind: 'none' }],
    ['both targets missing', { advertisingType: '2' }, { kind: 'none' }],
    ['both targets null', { advertisingType: '1', foreignId: null, jumpPath: null }, { kind: 'none' }],
    ['an unknown type', { advertisingType: '4', foreignId: 7, jumpPath: 'https://farm.example.com/' }, { kind: 'none' }],
    ['no type', { foreignId: 7 }, { kind: 'none' }],
  ])('%s', (_label, fields, target) => {
    // Comparing the whole object also catches an inert target that still carries a url.
    expect(advertTarget(advert(fields))).toEqual(target)
  })
})

describe('jumpPage', () => {
  it('opens an article or a product on top of the page stack and hands nothing to the browser', () => {
    jumpPage(advert({ advertisingType: '2', foreignId: 15 }))
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/goods-detail/index?id=15' })
    expect(runtime.calls).toEqual([])
  })

  it('hands an outside page to the browser and pushes no page', () => {
    jumpPage(advert({ advertisingType: '3', jumpPath: 'https://farm.example.com/' }))
    expect(runtime.calls).toEqual([{ kind: 'openURL', arg: 'https://farm.example.com/' }])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // These reach "nothing" by different routes: a refused scheme, a known type without a target,
  // and a type outside the known ones. Both exits are checked each time.
  it.each([
    ['a javascript: address', { advertisingType: '3', jumpPath: 'javascript:alert(1)' }],
    ['an inert advert', { advertisingType: '1', foreignId: '', jumpPath: '' }],
    ['an unknown kind', { advertisingType: '9', foreignId: 3 }],
  ])('does nothing for %s', (_label, fields) => {
    jumpPage(advert(fields))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(runtime.calls).toEqual([])
  })
})
