// The stand-alone agreement page: which agreement its address asks for, and what the answer holds.
import { Agreements, type Agreement } from '@/utils/agreements'

/** The position named by the first parameter of a query text ("?position=fw_privacy&..."); empty when it names none. */
export function positionFromSearch(search: string): string {
  const first = search.replace(/^\?/, '').split('&')[0] ?? ''
  const prefix = 'position='
  if (!first.startsWith(prefix)) return ''
  const value = first.slice(prefix.length)
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The privacy agreement for "fw_privacy", the service agreement for anything else. */
export function agreementFor(position: string): Agreement {
  return position === 'fw_privacy' ? Agreements.fw_privacy : Agreements.fw_service
}

/** The address of the agreement call below the backend base. */
export function agreementUrl(baseUrl: string, agreement: Agreement): string {
  const query = `position=${encodeURIComponent(agreement.position)}&code=${encodeURIComponent(agreement.code)}`
  return `${baseUrl}/system/provider/protocol/getInfoUserPosition?${query}`
}

/** The agreement's rich text in a parsed answer; null when the answer holds none. */
export function agreementHtml(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null
  const data = (answer as { data?: unknown }).data
  if (data === null || typeof data !== 'object') return null
  const html = (data as { protocolContent?: unknown }).protocolContent
  return typeof html === 'string' ? html : null
}
