// The review page's rules: entries and tags on opening, the reading-mode text, and a submission that
// uploads pictures one at a time and sends a review per product. Reviews the backend has accepted
// are remembered, so a retry after a partly refused submission sends only the others.
import type { UploadResult } from '@/api/system'
import type { EvaluationAttribute, OrderReview } from '@/api/shop'

/** A tag on a card, with whether the user chose it. */
export interface ReviewTag extends EvaluationAttribute {
  chosen: boolean
}

/** One card's entry: a blank review (writing) or a stored one (reading). */
export interface ReviewEntry {
  productFilePath: string
  productName: string
  content: string
  grade: number | ''
  orderId: OrderReview['orderId']
  productId: OrderReview['productId']
  fileIds?: string[]
  evaluationAttribute?: string
  evaluateFilePath?: string | null
  reply?: string | null
  attributeList: ReviewTag[]
  [field: string]: unknown
}

/** The entries of the query's list; records only, each with an empty tag list and a grade. */
export function openEntries(value: unknown): ReviewEntry[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => {
      const grade = Number(e.grade)
      return {
        ...(e as unknown as ReviewEntry),
        content: typeof e.content === 'string' ? e.content : '',
        grade: e.grade === '' || e.grade === null || e.grade === undefined || !Number.isFinite(grade) ? '' : grade,
        attributeList: [],
      }
    })
}

/** Writing mode: every entry gets its own copy of the tags, none chosen. */
export function withTags(entries: ReviewEntry[], tags: readonly EvaluationAttribute[]): ReviewEntry[] {
  return entries.map((e) => ({ ...e, attributeList: tags.map((t) => ({ lable: t.lable, value: t.value, chosen: false })) }))
}

/** Reading mode: the values of the entry's stored tags, each followed by ",", before its text. */
export function readingContent(entry: ReviewEntry, tags: readonly EvaluationAttribute[]): string {
  const labels = entry.evaluationAttribute ? entry.evaluationAttribute.split(',') : []
  let prefix = ''
  for (const label of labels) for (const tag of tags) if (tag.lable === label) prefix += tag.value + ','
  return prefix + entry.content
}

/** The pictures of a stored review. */
export function readingPictures(entry: ReviewEntry): string[] {
  return entry.evaluateFilePath ? entry.evaluateFilePath.split(';').filter((p) => p !== '') : []
}

/** A review as sent: each tag carries `inverted`, true for a tag not chosen. */
export type ReviewBody = Omit<OrderReview, 'attributeList'> & { attributeList: Array<EvaluationAttribute & { inverted: boolean }> }

/** The body of one review: the chosen tags' keys in tag order, and the ids of its own pictures. */
export function reviewBody(entry: ReviewEntry, fileIds: string[]): ReviewBody {
  const { attributeList, ...fields } = entry
  return {
    ...(fields as unknown as OrderReview),
    grade: Number(entry.grade),
    fileIds,
    attributeList: attributeList.map((t) => ({ lable: t.lable, value: t.value, inverted: !t.chosen })),
    evaluationAttribute: attributeList
      .filter((t) => t.chosen)
      .map((t) => t.lable)
      .join(','),
  }
}

export interface SubmitDeps {
  upload(path: string): Promise<UploadResult>
  /** Resolves with the answer; the review counts as stored only when its `success` is true. */
  send(body: ReviewBody): Promise<{ success?: unknown }>
}

export type SubmitOutcome = 'no-grade' | 'upload-failed' | 'partly-refused' | 'done'

/**
 * Submits the entries not yet in `accepted` (indexes; grown in place as reviews are accepted):
 * grades first, then their pictures one upload at a time, then one review each, sent together.
 */
export async function submitReviews(entries: readonly ReviewEntry[], pictures: ReadonlyArray<readonly string[]>, accepted: Set<number>, deps: SubmitDeps): Promise<SubmitOutcome> {
  if (entries.some((e) => e.grade === '' || !Number.isFinite(Number(e.grade)) || Number(e.grade) <= 0)) return 'no-grade'
  const open = entries.map((_e, i) => i).filter((i) => !accepted.has(i))
  const ids = new Map<number, string[]>()
  for (const i of open) {
    const stored: string[] = []
    for (const path of pictures[i] ?? []) {
      let res: UploadResult
      try {
        res = await deps.upload(path)
      } catch {
        return 'upload-failed'
      }
      if (!res || res.code !== 200 || typeof res.msg !== 'string' || res.msg === '') return 'upload-failed'
      stored.push(res.msg)
    }
    ids.set(i, stored)
  }
  const answers = await Promise.allSettled(open.map((i) => deps.send(reviewBody(entries[i]!, ids.get(i) ?? []))))
  answers.forEach((answer, k) => {
    if (answer.status === 'fulfilled' && answer.value?.success === true) accepted.add(open[k]!)
  })
  return open.every((i) => accepted.has(i)) ? 'done' : 'partly-refused'
}
