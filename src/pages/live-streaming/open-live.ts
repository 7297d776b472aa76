// Entering a broadcast from a list: the state decides, the visit goes into the watch history, and
// the room gets the broadcast with its stream and chat group.
import { addBrowsingHistory, getFarmerLiveInfo } from '@/api/live'
import type { BrowseRecord, BrowsingHistory, FarmersBroadcast } from '@/api/live.types'
import { navigateTo } from '@/platform/shell'
import { ui } from '@/platform/ui'
import { pageRecordValue } from '@/utils/page-record'
import { isRepeatRefusal } from '@/utils/request'
import { buildLiveInfo, hasChatroom, LIVE_NOW, liveStateLabel } from './learning'

/** The live room's route. */
export const LIVE_ROOM = '/pages/live-streaming/live-page/index-name/index'
/** What the room is handed for a broadcast that has ended, or that is only announced. */
export const ROOM_ENDED = 'liveOver'
export const ROOM_ANNOUNCED = 'onLive'

type LiveRow = FarmersBroadcast | BrowseRecord

function notice(content: string): void {
  void ui().confirm({ title: '提示', content, showCancel: true })
}

/** The room's address for a handed-over text or record. */
export function liveRoomUrl(item: string | object): string {
  return `${LIVE_ROOM}?item=${typeof item === 'string' ? item : pageRecordValue(item)}`
}

/**
 * Records a visit in the watch history; true once it is there. The same visit posted a moment ago
 * is refused by the repeat guard, yet it is in the history already, so what it opens still opens.
 */
export async function recordVisit(visit: BrowsingHistory): Promise<boolean> {
  try {
    return (await addBrowsingHistory(visit)).code === 200
  } catch (err) {
    if (isRepeatRefusal(err)) return true
    console.log('[live] visit not recorded:', err)
    return false
  }
}

/**
 * Posts the visit, asks for the stream and opens the room; tells the user when it cannot. The stream
 * is asked for while the visit is being posted, so the tap waits one answer, not two in turn; a
 * visit that is not recorded still opens nothing.
 */
export async function enterBroadcast(row: LiveRow): Promise<void> {
  const asked = getFarmerLiveInfo({ id: row.id })
  // its failure is only told once the visit is in
  asked.catch(() => undefined)
  if (!(await recordVisit({ associateId: row.id, type: 0 }))) return
  let info
  try {
    info = (await asked).data
  } catch {
    ui().toast('获取直播信息失败', { icon: 'error', duration: 1000 })
    return
  }
  if (!hasChatroom(info)) {
    notice('主播还未开始直播')
    return
  }
  await navigateTo({ url: liveRoomUrl(buildLiveInfo(row, info)) })
}

/** A live card of the learning tab: only a running broadcast is entered. */
export function openLiveRow(row: LiveRow): Promise<void> {
  if (row.liveBroadcastState !== LIVE_NOW) {
    notice(liveStateLabel(row.liveBroadcastState, '未直播'))
    return Promise.resolve()
  }
  return enterBroadcast(row)
}

/** A row of the more-live list: ended and announced ones open the room's notice, others are entered. */
export function openMoreLiveRow(row: FarmersBroadcast): Promise<void> {
  if (row.liveBroadcastState === '3') return navigateTo({ url: liveRoomUrl(ROOM_ENDED) }).then(() => undefined)
  if (row.liveBroadcastState === '1') return navigateTo({ url: liveRoomUrl(ROOM_ANNOUNCED) }).then(() => undefined)
  return enterBroadcast(row)
}
