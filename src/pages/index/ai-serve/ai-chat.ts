// The AI chat's bubbles: the farmer's question, the matched solutions or the no-match line, and the
// history kept per user.
import type { SmartAiIncoming } from '@/utils/websocket'

/** Text of the bubble when nothing matched. */
export const NO_MATCH_TEXT = '您咨询的内容暂未匹配到处理方案'
/** Header line of a bubble of matched solutions. */
export const MATCH_HEADER = '根据您咨询的内容匹配到以下方案：'

/** One line of a bubble. */
export interface SmartAiItem {
  id?: string | number | null
  /** 0 the farmer's, 1 the service's. */
  direction: 0 | 1
  solution: string
  resultType?: 2
}

/** One bubble of the chat history. */
export interface SmartAiChatEntry {
  c: SmartAiItem[]
}

/** The farmer's bubble of a question. */
export function questionEntry(text: string): SmartAiChatEntry {
  return { c: [{ id: null, direction: 0, solution: text }] }
}

/** The bubble a reply adds, or null when it adds none (text frames, empty matches, other types). */
export function replyEntry(frame: SmartAiIncoming): SmartAiChatEntry | null {
  if (typeof frame === 'string') return null
  const type = frame.resultType === undefined || frame.resultType === null ? 0 : frame.resultType
  if (type === 0) return { c: [{ id: null, direction: 1, solution: NO_MATCH_TEXT }] }
  if (type !== 2) return null
  const results = Array.isArray(frame.results) ? (frame.results as Array<Record<string, unknown>>) : []
  const items = results
    .filter((r) => r && typeof r === 'object')
    .map((r): SmartAiItem => ({ id: r.id as string | number, direction: 1, solution: String(r.solution ?? ''), resultType: 2 }))
  return items.length ? { c: items } : null
}

/** True when the item names a solution (the no-match line does not). */
export function hasSolutionId(item: SmartAiItem): boolean {
  return item.id !== undefined && item.id !== null && item.id !== ''
}

/** The history as stored: a list of bubbles each with a list of items; anything else is no history. */
export function readHistory(value: unknown): SmartAiChatEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter((e): e is SmartAiChatEntry => !!e && typeof e === 'object' && Array.isArray((e as SmartAiChatEntry).c) && (e as SmartAiChatEntry).c.length > 0)
}

/** The lines a bubble shows: numbered from 1 for items with an id. */
export function bubbleLines(entry: SmartAiChatEntry): Array<{ item: SmartAiItem; text: string; link: boolean }> {
  return entry.c.map((item, n) => ({
    item,
    text: hasSolutionId(item) ? `${n + 1}. ${item.solution}` : item.solution,
    link: item.resultType === 2,
  }))
}

/** The solution page's address: both values encoded once, so a text holding "&" or "#" stays whole. */
export function solutionPageUrl(id: string | number, name: string): string {
  return `/pages/index/solution/index?id=${encodeURIComponent(String(id))}&solutionName=${encodeURIComponent(name)}`
}
