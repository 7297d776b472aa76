/*
 * Runs review submission against an in-memory shop and checks what is uploaded and sent when
 * everything passes, when a grade is missing and when an upload or a review is refused. `entries`
 * builds the editable reviews, `fakeShop` records paths and bodies in arrival order, and the
 * `accepted` set, owned by the caller, carries progress from one attempt to the next. The last
 * case reads stored reviews back and needs no shop.
 */
import { describe, expect, it } from 'vitest'
import type { UploadResult } from '@/api/system'
import { openEntries, readingContent, readingPictures, submitReviews, withTags, type ReviewBody, type ReviewEntry, type SubmitDeps } from '@/pages/mine/goods-appraise/reviews'

const TAGS = [
  { lable: 'A', value: '物流快' },
  { lable: 'B', value: '效果好' },
  { lable: 'C', value: '包装完好' },
]

/**
 * The grade defaults to 5, so a case passes the grade check unless it asks for '', the unset
 * grade.
 */
const blank = (productId: number, grade: number | '' = 5) => ({ productFilePath: '', productName: `p${productId}`, content: '', fileIds: [], grade, orderId: 9, productId })
const entries = (...list: Array<ReturnType<typeof blank>>): ReviewEntry[] => withTags(openEntries(list), TAGS)

/** A backend that stores uploads as "id-<path>" and refuses the reviews of the given products once. */
function fakeShop(refuseOnce: number[] = []) {
  const uploads: string[] = []
  const sent: ReviewBody[] = []
  // Copied because `send` removes entries as it refuses; the caller's array stays as it was.
  const refusals = [...refuseOnce]
  const deps: SubmitDeps = {
    upload: async (path) => {
      uploads.push(path)
      return { code: 200, msg: `id-${path}` } as UploadResult
    },
    send: async (body) => {
      sent.push(body)
      // `indexOf` compares strictly, so Number() lets an id sent as a numeric string match too.
      const at = refusals.indexOf(Number(body.productId))
      if (at >= 0) {
        refusals.splice(at, 1)
        // A refusal also answers code 200, so a submit that looked at the code alone would count
        // it as accepted.
        return { code: 200, msg: '失败', success: false }
      }
      return { code: 200, msg: '评价成功', success: true }
    },
  }
  return { uploads, sent, deps }
}

describe('order reviews', () => {
  it('after the second of three reviews is refused, a retry uploads and sends only that one', async () => {
    const list = entries(blank(1), blank(2), blank(3))
    const pictures = [['a.png'], ['b.png', 'c.png'], []]
    const accepted = new Set<number>()
    const shop = fakeShop([2])

    expect(await submitReviews(list, pictures, accepted, shop.deps)).toBe('partly-refused')
    // The set holds list positions, not product ids: 0 and 2 are products 1 and 3. The third
    // review was still sent after the second was refused.
    expect([...accepted].sort()).toEqual([0, 2])
    expect(shop.uploads).toEqual(['a.png', 'b.png', 'c.png'])

    expect(await submitReviews(list, pictures, accepted, shop.deps)).toBe('done')
    expect(shop.uploads).toEqual(['a.png', 'b.png', 'c.png', 'b.png', 'c.png'])
    expect(shop.sent.map((b) => b.productId)).toEqual([1, 2, 3, 2])
    expect(shop.sent[3]!.fileIds).toEqual(['id-b.png', 'id-c.png'])
  })

  it('without a grade on the second product uploads and sends nothing', async () => {
    const shop = fakeShop()
    expect(await submitReviews(entries(blank(1), blank(2, '')), [['a.png'], []], new Set(), shop.deps)).toBe('no-grade')
    expect([shop.uploads, shop.sent]).toEqual([[], []])
  })

  it('stops before sending when an upload is refused', async () => {
    const shop = fakeShop()
    // a.png uploads fine and b.png gets 500, yet not even the first review may go out.
    shop.deps.upload = async (path) => ({ code: path === 'b.png' ? 500 : 200, msg: 'x' }) as UploadResult
    expect(await submitReviews(entries(blank(1), blank(2)), [['a.png'], ['b.png']], new Set(), shop.deps)).toBe('upload-failed')
    expect(shop.sent).toEqual([])
  })

  it('sends the chosen tags in tag order, each card with its own pictures only', async () => {
    const list = entries(blank(1), blank(2))
    // Chosen C first, then A, so the expected 'A,C' proves that tag order wins over click order.
    list[0]!.attributeList[2]!.chosen = true
    list[0]!.attributeList[0]!.chosen = true
    const shop = fakeShop()
    await submitReviews(list, [[], ['b.png']], new Set(), shop.deps)
    expect(shop.sent.map((b) => [b.evaluationAttribute, b.fileIds])).toEqual([
      ['A,C', []],
      ['', ['id-b.png']],
    ])
    expect(shop.sent[0]!.attributeList.map((t) => t.inverted)).toEqual([false, true, false])
  })

  it('reads a stored review: its tags\' values before its text, its pictures, unknown labels adding nothing', () => {
    const stored = openEntries([{ ...blank(1), content: 'T', evaluationAttribute: 'C,X,A', evaluateFilePath: 'p1;p2;p3' }])[0]!
    expect(readingContent(stored, TAGS)).toBe('包装完好,物流快,T')
    expect(readingContent(stored, [])).toBe('T')
    expect(readingPictures(stored)).toEqual(['p1', 'p2', 'p3'])
    expect(readingPictures(openEntries([blank(2)])[0]!)).toEqual([])
  })
})
