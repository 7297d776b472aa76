// The total a ledger screen shows in its header: handed over in the query by the personal centre.

/** The `index` query as shown: unchanged, or "0" when absent, empty or the text of an unset value. */
export function ledgerTotal(index: string | undefined): string {
  if (index === undefined) return '0'
  const text = index.trim()
  return text === '' || text === 'null' || text === 'undefined' ? '0' : index
}

/** The first 19 characters of a backend time ("yyyy-mm-dd hh:mm:ss"); empty when missing. */
export function ledgerTime(createdTime: string | null | undefined): string {
  return typeof createdTime === 'string' ? createdTime.slice(0, 19) : ''
}
