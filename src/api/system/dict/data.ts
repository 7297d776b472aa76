import { request, type ApiResult } from '@/utils/request'

/** The rows of one dictionary type (`data` may be null when the type has none). */
export function getDicts(dictType: string): Promise<ApiResult<DictDataRow[] | null>> {
  return request({ url: '/system/dict/data/type/' + encodeURIComponent(dictType), method: 'get' })
}

/** One dictionary row. */
export interface DictDataRow {
  dictCode: number
  dictLabel: string
  dictValue: string
  remark?: string
  listClass?: string
  cssClass?: string
}
