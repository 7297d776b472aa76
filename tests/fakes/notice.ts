import type { InAppNotice, NoticeBackend, NoticeResult } from '@/platform/notice'

/** A recording banner: every banner asked for is kept in `shown`. */
export function fakeNotice() {
  const shown: InAppNotice[] = []
  return {
    shown,
    show(notice: InAppNotice): Promise<NoticeResult> {
      shown.push(notice)
      return Promise.resolve({ status: 'shown', sound: notice.sound ? 'played' : 'off' })
    },
  } satisfies NoticeBackend & Record<string, unknown>
}

export type FakeNotice = ReturnType<typeof fakeNotice>
