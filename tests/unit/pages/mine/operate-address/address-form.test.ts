/*
 * Checks two helpers of the address form: missingField, which gives the prompt for an empty
 * required field or null once the form is complete, and regionCode, which turns province, city and
 * county names into an area code.
 */
import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/system'
import { blankAddress, missingField } from '@/pages/mine/operate-address/address-form'
import { regionCode } from '@/pages/mine/operate-address/region'

const filled: Address = { receiverName: '王', receiverIphone: '139', province: '广东省', city: '广州市', county: '天河区', addressDetail: '天河路', addressType: '0' }

describe('address form', () => {
  it('a changed address is judged by its form fields, not by empty fields the backend sent with it', () => {
    // The blank postCode and null remark lie outside the fields the form asks for, so they must
    // not block saving.
    expect(missingField({ ...filled, id: 5, postCode: '', remark: null })).toBeNull()
  })

  it.each([
    ['receiverName', '请输入收货人姓名'],
    ['county', '请选择所在地区'],
    ['addressDetail', '请输入详细地址'],
  ])('an empty %s asks for it', (field, text) => {
    expect(missingField({ ...filled, [field]: '' })).toBe(text)
  })

  it('a new form is incomplete', () => {
    expect(missingField(blankAddress())).toBe('请输入收货人姓名')
  })

  it.each([
    [['广东省', '广州市', '天河区'], '440106'],
    [['江西省', '赣州市', '信丰县'], '360722'],
    [['广东省', '广州市', '没有的区'], '440100'],
    [['没有的省', '', ''], ''],
  ])('the picker starts at %j: %s', ([p, c, d], code) => {
    // An unknown county falls back to its city, 440100, while an unknown province yields an empty
    // string.
    expect(regionCode(areaList, p!, c!, d!)).toBe(code)
  })
})
