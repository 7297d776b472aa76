// The drawing screen's hand-back to the plot form below it, and the saves of the boundaries it hands back.
import { getCurrentPages } from '@/platform/shell'
import { RequestTexts } from '@/utils/request-failure'
import type { LngLat } from '@/utils/geodesy'

/** The plot form's hand-back methods, each with one record. */
export interface PlotFormHandBack {
  prevDateFunLineArr(v: { lineArr: LngLat[] }): void
  prevDateFunMapId(v: { mapId: string }): void
  prevDateFunArea(v: { area: string | null }): void
  prevDateFunEntrance(v: { entrance: LngLat }): void
  prevDateFunAddress(v: { getAddress: string }): void
  prevDateFun(v?: { imgAddress: string }): void
}

/** A page that may take the hand-back. */
export type HandBackTarget = Record<string, unknown>

/**
 * The page below the top one, taken when the drawing screen opens: hand-backs keep going to it
 * after the screen went back or opened another page above itself, so a late save answer still
 * reaches the form.
 */
export function pageBelowTop(): HandBackTarget | null {
  const pages = getCurrentPages()
  return pages[pages.length - 2]?.$vm ?? null
}

/** Calls a hand-back method of the target page, when it has it. */
export function handDown<K extends keyof PlotFormHandBack>(target: HandBackTarget | null, method: K, value: Parameters<PlotFormHandBack[K]>[0]): void {
  const fn = target?.[method]
  if (typeof fn === 'function') (fn as (v: unknown) => void).call(target, value)
}

/** The request layer refused the call as a repeat of the one just sent, whose answer stands. */
export const isRepeatRefusal = (err: unknown) => err instanceof Error && err.message === RequestTexts.repeat

/**
 * Saves every boundary handed back as a new drawing record. Saves may overlap: only the answer
 * for the latest boundary names the record id, and a save the repeat guard refused as identical
 * to the one just sent takes that one's answer.
 */
export class BoundarySaves {
  private latest = 0
  private last: { text: string; id: Promise<string | null> } | null = null

  constructor(
    private readonly save: (local: string) => Promise<{ code: number; msg?: unknown }>,
    private readonly onId: (id: string) => void,
  ) {}

  send(boundary: LngLat[]): void {
    const text = JSON.stringify(boundary)
    const seq = ++this.latest
    const previous = this.last
    const id = this.save(text).then(
      (res) => (res.code === 200 && res.msg !== undefined && res.msg !== null ? String(res.msg) : null),
      (err: unknown) => (isRepeatRefusal(err) && previous?.text === text ? previous.id : null),
    )
    this.last = { text, id }
    void id.then((value) => {
      if (value !== null && seq === this.latest) this.onId(value)
    })
  }
}
