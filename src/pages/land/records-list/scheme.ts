// Treatment schemes of a system plan: the choice, the ticked farm inputs with their quantities, the
// settlement lines and the completion body.
import type { AgriculturalRecord, FarmingSchdule, FarmRecordCompletion, FarmRecordFile } from '@/api/plant.types'
import type { ShopCartItemSettlement } from '@/api/shop'
import { fieldText } from '@/utils/page-record'

type Id = number | string

/** A farm input as the scheme page shows it: with its quantity and tick. */
export interface SchemeProduct extends AgriculturalRecord {
  number: number
  isChecked: boolean
  [field: string]: unknown
}

/** The drop-down choices of the schemes, by position. */
export function schemeChoices(schemes: FarmingSchdule[]): Array<{ value: number; text: string }> {
  return schemes.map((s, value) => ({ value, text: s.schduleName }))
}

/**
 * A scheme's inputs as they show when it becomes current: quantity 1 each; unticked for the scheme
 * shown on load, all ticked for one the farmer chose.
 */
export function schemeProducts(scheme: FarmingSchdule | undefined, ticked: boolean): SchemeProduct[] {
  const list = Array.isArray(scheme?.agriculturalRecordVoList) ? scheme.agriculturalRecordVoList : []
  return list.map((p) => ({ ...p, number: 1, isChecked: ticked }))
}

/** The ticked list after a tap: a product ticked on goes last, one ticked off leaves by `productId`. */
export function toggleTicked(ticked: SchemeProduct[], product: SchemeProduct): SchemeProduct[] {
  return product.isChecked ? [...ticked.filter((p) => p.productId !== product.productId), product] : ticked.filter((p) => p.productId !== product.productId)
}

/** A typed quantity: a whole number of at least 1, else null. */
export function readQuantity(text: string): number | null {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return null
  const n = Number(trimmed)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The settlement lines of the ticked inputs, in list order, each sent whole with its quantity. */
export function settlementLines(products: SchemeProduct[]): ShopCartItemSettlement[] {
  return products
    .filter((p) => p.isChecked)
    .map((p) => ({
      ...p,
      productFormatNum: textOf(p.productFormatNum),
      specsName: textOf(p.specsName),
      filePath: textOf(p.filePath),
      // the shop prices the order itself; a scheme's input may come without its price
      salePrice: textOf(p.salePrice),
    }))
}

/** The plan handed to the system-plan completion. */
export interface SchemeHandOff extends Record<string, unknown> {
  product: SchemeProduct[]
  farmRecordId: Id
}

/** The plan record with the current scheme's whole input list and its record id. */
export function handOffOf(plan: Record<string, unknown>, products: SchemeProduct[], recordId: Id): SchemeHandOff {
  return { ...plan, product: products, farmRecordId: recordId }
}

/** The fields of a system-plan completion taken from the hand-off. */
export function systemCompletionBase(handOff: Record<string, unknown> | null): Omit<FarmRecordCompletion, 'remark' | 'farmRecordFileDtoList'> & {
  planTime: string
  adviceEndPlanTime: string
} {
  const id = handOff?.id
  const product = Array.isArray(handOff?.product) ? (handOff.product as Array<Record<string, unknown>>) : []
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    planTitle: fieldText(handOff, 'title') || fieldText(handOff, 'planTitle'),
    planExplian: fieldText(handOff, 'planExplian'),
    // every input of the scheme goes back as used once, ticked or not
    agriculturalRecordUpdateDtoList: product.map((p) => ({ agricultureUseage: 1, id: p.agricultureId as Id })),
    planTime: fieldText(handOff, 'planTime') || fieldText(handOff, 'date'),
    adviceEndPlanTime: fieldText(handOff, 'adviceEndPlanTime'),
  }
}

/** The photo entries of a system-plan completion: no file type. */
export function systemPlanFiles(farmRecordId: Id, photoIds: string[]): FarmRecordFile[] {
  return photoIds.map((fileId) => ({ farmRecordId, fileId }))
}
