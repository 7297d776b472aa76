/*
 * Exercises the after-sales helpers without mounting a page: grouping refund rows into cards,
 * choosing the actions for a refund state, building and checking an application draft, and
 * tracking its pictures. The picture tests pass in an upload function whose promises they settle
 * by hand, then read the list through shownPictureIds, which gives either the ids to send or the
 * problem that blocks sending.
 */
import { describe, expect, it } from 'vitest'
import type { ComOrderRow } from '@/api/shop'
import { orderRow } from '../order-row'
import { createRefundPictures } from '@/pages/mine/afte-sales/pictures'
import { groupRefundCards, labelOf, REFUND_STATE_LABELS, refundDetailActions, refundDraft, refundIncomplete, shownPictureIds } from '@/pages/mine/afte-sales/refunds'
import type { UploadResult } from '@/api/system'

const row = (fields: Partial<ComOrderRow>): ComOrderRow => orderRow({ orderState: 'received', deliveryAmount: 8, ...fields })

describe('after-sales', () => {
  it('groups refund rows by refund id: one card per refund, its count the sum of its rows', () => {
    const cards = groupRefundCards([
      row({ id: 1, refundId: 70, number: 2, orderNum: 'KD20261213093050', discountAmount: 5, refundState: 0 }),
      row({ id: 1, refundId: 70, number: 3 }),
      row({ id: 1, refundId: 71, number: 1 }),
    ])
    // Refund 70 sums 2 + 3 to 5 over its two rows and refund 71 keeps its 1; the row id, equal in
    // all three, plays no part in the grouping.
    expect(cards.map((c) => [c.refundId, c.list.length, c.number])).toEqual([[70, 2, 5], [71, 1, 1]])
    expect(cards[0]).toMatchObject({ orderNumber: 'KD20261213093050', discountAmount: 5, deliveryAmount: 8, refundState: 0 })
  })

  it('shows a count that is no number as its text, never NaN', () => {
    expect(groupRefundCards([row({ refundId: 1, number: 2 }), row({ refundId: 1, number: '两' as unknown as number })])[0]!.number).toBe('两')
  })

  // 0 and '0' give the same action but '' gives none, so converting the state with Number() alone
  // would be wrong: Number('') is 0.
  it.each([
    [0, false, ['修改申请']],
    ['0', false, ['修改申请']],
    [4, false, ['申请退款']],
    [1, false, []],
    [2, false, []],
    [3, false, []],
    ['', false, []],
    [0, true, ['提交修改']],
  ] as const)('refund state %o (editing %s) offers %o besides contacting the seller', (state, editing, actions) => {
    expect(refundDetailActions(state, editing)).toEqual(actions)
    expect(labelOf(REFUND_STATE_LABELS, 9)).toBe('')
  })

  it('starts an application from an order, and from a refused refund with the order id of its rows', () => {
    expect(refundDraft([row({ id: 5011, payAmount: '76.90', orderState: 'received' })])).toEqual({
      content: '',
      orderId: 5011,
      orderState: 'received',
      productState: 1,
      reason: '',
      refundMoney: '76.90',
      refundReasonState: 2,
      fileIds: [],
    })
    // An orderId on the row wins over its id: 5002 is taken, not 7004.
    expect(refundDraft([row({ id: 7004, orderId: 5002 } as Partial<ComOrderRow>)]).orderId).toBe(5002)
  })

  // Only the empty string counts as a cleared goods state; a plain falsy check would also reject
  // the 0 of the first case.
  it.each([
    ['a filled form, goods not received (0) counts as filled', { productState: 0, reason: '坏了', content: '描述' }, false],
    ['the goods state cleared', { productState: '', reason: '坏了', content: '描述' }, true],
    ['no reason', { productState: 1, reason: '', content: '描述' }, true],
    ['no description', { productState: 1, reason: '坏了', content: '' }, true],
  ] as const)('%s', (_case, fields, incomplete) => {
    expect(refundIncomplete({ ...refundDraft([row({ payAmount: 9 })]), ...fields })).toBe(incomplete)
  })

  it('sends nothing while a picture uploads or lacks its id, and otherwise the ids in the order shown', () => {
    // Picture b is both uploading and without an id, and the uploading message is the one
    // reported.
    expect(shownPictureIds([{ path: 'a', id: 'A', uploading: false }, { path: 'b', id: null, uploading: true }])).toEqual({ problem: '图片上传中，请稍候' })
    expect(shownPictureIds([{ path: 'a', id: null, uploading: false }])).toEqual({ problem: '有图片上传失败，请删除后重新添加' })
    expect(shownPictureIds([{ path: 'b', id: 'B', uploading: false }, { path: 'a', id: 'A', uploading: false }])).toEqual({ ids: ['B', 'A'] })
  })
})

describe('refund pictures', () => {
  it('lands each upload answer on its own picture, whatever the order of answers and deletes', async () => {
    // Resolvers are kept by path, so a test can answer any upload at the moment it chooses.
    const answers = new Map<string, (r: UploadResult) => void>()
    const pictures = createRefundPictures((path) => new Promise((resolve) => answers.set(path, resolve)))
    pictures.addStored([{ path: '/one.png', id: 'ONE' }, { path: '/two.png', id: 'TWO' }, { path: '/three.png', id: 'THREE' }])
    // delete the second of three, then add one
    pictures.removeAt(1)
    // After the delete the new picture sits at index 2, where THREE was before.
    pictures.add(['blob:new'])
    expect(shownPictureIds(pictures.list)).toEqual({ problem: '图片上传中，请稍候' })
    answers.get('blob:new')!({ code: 200, msg: 'NEW' })
    // Resolving only queues the callbacks that store the id, so the test yields before it reads
    // the list.
    await Promise.resolve()
    await Promise.resolve()
    expect(shownPictureIds(pictures.list)).toEqual({ ids: ['ONE', 'THREE', 'NEW'] })
  })

  it('drops a picture deleted before its upload answered, and keeps what a picker reports after a delete', async () => {
    const answers = new Map<string, (r: UploadResult) => void>()
    const pictures = createRefundPictures((path) => new Promise((resolve) => answers.set(path, resolve)))
    pictures.add(['a', 'b'])
    // Picture a leaves while its upload is pending and b moves to index 0, so an answer stored by
    // its old index would put A on b.
    pictures.keepOnly(['b'])
    answers.get('a')!({ code: 200, msg: 'A' })
    answers.get('b')!({ code: 200, msg: 'B' })
    // A timer runs after the queued promise callbacks, so both answers have been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shownPictureIds(pictures.list)).toEqual({ ids: ['B'] })
  })
})
