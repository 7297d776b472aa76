// The post detail's comment floors, dates and the red envelope's amount.
import type { ForumComment, ForumPost } from '@/api/forum'

/** A comment as its floor shows it. */
export interface Floor {
  comment: ForumComment
  /** 1 for the first comment. */
  number: number
  label: string
  /** This floor holds the post's red envelope. */
  envelope: boolean
}

/** The comments as floors "n楼"; only the floor whose number equals the post's flow holds the red envelope. */
export function floorsOf(comments: ForumComment[] | null | undefined, flow: ForumPost['flow']): Floor[] {
  const envelopeAt = Number(flow)
  const list = Array.isArray(comments) ? comments : []
  return list.map((comment, index) => {
    const number = index + 1
    return { comment, number, label: `${number}楼`, envelope: Number.isInteger(envelopeAt) && envelopeAt > 0 && envelopeAt === number }
  })
}

/** "yyyy-mm-dd hh:mm" of a "yyyy-mm-dd hh:mm:ss" time; nothing for an empty one. */
export function detailDate(time: string | null | undefined): string {
  if (!time) return ''
  return `${time.slice(0, 10)} ${time.slice(11, 16)}`
}

/** Two decimals of `n / unit`, rounded half up at the third. */
function inUnits(n: number, unit: number): string {
  return (Math.round((n * 100) / unit) / 100).toFixed(2)
}

/** The red envelope's amount: thousands as "x.xx千", ten thousands as "x.xx万", smaller amounts unchanged. */
export function formatNumber(money: ForumPost['money']): string {
  const n = Number(money)
  if (money === null || money === undefined || money === '' || !Number.isFinite(n)) return String(money ?? '')
  if (n >= 10000) return `${inUnits(n, 10000)}万`
  if (n >= 1000) return `${inUnits(n, 1000)}千`
  return String(money)
}
