// How the article pages write a comment's time and which praise icon a comment shows.

/** "yyyy-mm-dd hh:mm" of a date-time text (its date and its hour and minute); nothing for an empty time. */
export function commentTime(createTime: string | null | undefined): string {
  const text = typeof createTime === 'string' ? createTime : ''
  if (!text) return ''
  const clock = text.slice(11, 16)
  return clock ? `${text.slice(0, 10)} ${clock}` : text.slice(0, 10)
}

/** A comment in the full list is praised unless it says "否". */
export const rowPraised = (isCommentPraiseDesc: string | null | undefined): boolean => isCommentPraiseDesc !== '否'
