/*
 * Checks which dictionary rows DictTag turns into labels, first with options passed in directly,
 * then on a page whose dictionary arrives through the dict plugin. In the second part getDicts is
 * mocked, so the rows travel from the mocked answer through the plugin into dict.type and on to
 * the tag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { getDicts } from '@/api/system/dict/data'
import DictTag from '@/components/DictTag'
import { createAppStore } from '@/store'
import dictSetup from '@/plugins/dict'
import { DictData } from '@/utils/dict'

// Vitest hoists this above the imports, so the dict plugin gets the mock as well.
vi.mock('@/api/system/dict/data', () => ({ getDicts: vi.fn() }))

const entry = (value: string, label: string, raw: Record<string, unknown>) => new DictData(label, value, raw)

/**
 * The rows differ in listClass, which decides whether a row is shown: "default" and an empty
 * string are, "primary" and a missing class are not.
 */
const options = [
  entry('SF', '顺丰速运', { listClass: 'default', cssClass: 'tag-sf' }),
  entry('ZTO', '中通快递', { listClass: '' }),
  entry('YTO', '圆通速递', { listClass: 'primary' }),
  entry('EMS', '邮政', {}),
  entry('1', '数字', { listClass: 'default' }),
]

describe('DictTag', () => {
  // Codes are compared as text, so the number 1 finds the row "1". Given an array, the tag follows
  // the options: ZTO then SF still shows SF first.
  it.each([
    ['a plain-styled row by its code', 'SF', [' 顺丰速运 ']],
    ['a row whose style class is empty', 'ZTO', [' 中通快递 ']],
    ['nothing for a row styled otherwise', 'YTO', []],
    ['nothing for a row without a style class', 'EMS', []],
    ['nothing for an unknown code', 'JD', []],
    ['nothing without a code', undefined, []],
    ['a numeric code matching a text value', 1, [' 数字 ']],
    ['every listed code, in the order of the options', ['ZTO', 'SF'], [' 顺丰速运 ', ' 中通快递 ']],
  ])('shows %s', (_case, value, texts) => {
    const wrapper = mount(DictTag, { props: { options, value } })
    // Reads textContent because text() would trim the surrounding spaces, which are part of the
    // expected output.
    expect(wrapper.findAll('.dict-tag > span').map((s) => s.element.textContent)).toEqual(texts)
  })

  // Both rows share the value SF. The code is changed after mounting because list keys that clash
  // cause trouble when Vue updates a list, not when it first draws it.
  it('shows every row of a code the backend lists twice, also after the code changes', async () => {
    const twice = [entry('SF', '顺丰速运', { listClass: 'default' }), entry('SF', '顺丰快递', { listClass: 'default' }), options[1]!]
    const wrapper = mount(DictTag, { props: { options: twice, value: 'ZTO' } })
    await wrapper.setProps({ value: 'SF' })
    expect(wrapper.findAll('.dict-tag > span').map((s) => s.element.textContent)).toEqual([' 顺丰速运 ', ' 顺丰快递 '])
  })

  it('styles the label with the row css class', () => {
    const wrapper = mount(DictTag, { props: { options, value: 'SF' } })
    expect(wrapper.find('span.tag-sf').exists()).toBe(true)
  })
})

describe('DictTag on a page with dictionaries', () => {
  beforeEach(() => {
    // mockReset also drops the resolved value set by an earlier test, not just the recorded calls.
    vi.mocked(getDicts).mockReset()
  })

  it('shows the label of the code once the type has loaded', async () => {
    vi.mocked(getDicts).mockResolvedValue({
      code: 200,
      msg: '',
      data: [
        { dictCode: 1, dictLabel: '顺丰速运', dictValue: 'SF', listClass: 'default' },
        { dictCode: 2, dictLabel: '中通快递', dictValue: 'ZTO', listClass: 'default' },
      ],
    })
    const store = createAppStore()
    const OrderPage = defineComponent({
      name: 'OrderPage',
      dicts: ['express_company_code'],
      data: () => ({ logisticsCompanyName: 'ZTO' }),
      template: '<p class="carrier"><DictTag :options="dict.type.express_company_code" :value="logisticsCompanyName" /></p>',
    })
    const wrapper = mount(OrderPage, { global: { plugins: [store, [dictSetup, store]], components: { DictTag } } })
    // The page draws before the answer is in, so the type must already exist as an empty list; the
    // label appears once the pending promises settle.
    expect(wrapper.find('.carrier').text()).toBe('')
    await flushPromises()
    expect(wrapper.find('.carrier').text()).toBe('中通快递')
  })
})
