// Starting a consultation with an expert: the consultation mark, then the conversation screen.
import { addConsultRecord } from '@/api/im-service'
import type { ServiceClerk } from '@/api/system'
import { pageRecordValue } from '@/utils/page-record'

/** The consulted id of the mark: the messaging account id without its 4-character prefix. */
export function consultedIdOf(userId: string | undefined): string {
  return String(userId ?? '').slice(4)
}

/** The conversation screen's address for an expert, the whole record in `data`. */
export function conversationUrl(clerk: ServiceClerk): string {
  return `/pages/index/webscocketServices/index?data=${pageRecordValue(clerk)}`
}

/** Sends the consultation mark without waiting for it (its answer changes nothing) and hands back the screen to open. */
export function startConsultation(clerk: ServiceClerk): string {
  addConsultRecord({ consultedId: consultedIdOf(clerk.userId) }).then(
    () => undefined,
    () => undefined,
  )
  return conversationUrl(clerk)
}
