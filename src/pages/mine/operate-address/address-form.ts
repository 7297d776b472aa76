// The address form's record and its checks.
import type { Address } from '@/api/system'
import { isEmptyObj } from '@/utils/validate'

/** The fields the form edits, each with the text that asks for it. */
export const FORM_FIELDS = {
  receiverName: '请输入收货人姓名',
  receiverIphone: '请输入手机号码',
  province: '请选择所在地区',
  city: '请选择所在地区',
  county: '请选择所在地区',
  addressDetail: '请输入详细地址',
  addressType: '请选择是否设为默认地址',
} as const

type FormField = keyof typeof FORM_FIELDS

/** The form's own fields of a record: a changed address is judged by these, never by fields the backend left empty. */
export function formFields(record: Address): Record<FormField, unknown> {
  return Object.fromEntries(Object.keys(FORM_FIELDS).map((k) => [k, record[k]])) as Record<FormField, unknown>
}

/** The text asking for the first empty field of the form, or null when the form is complete. */
export function missingField(record: Address): string | null {
  const fields = formFields(record)
  if (!isEmptyObj(fields)) return null
  const empty = (Object.keys(FORM_FIELDS) as FormField[]).find((k) => isEmptyObj({ [k]: fields[k] }))
  return empty ? FORM_FIELDS[empty] : null
}

/** A new address: empty fields, not the default. */
export function blankAddress(): Address {
  return { receiverName: '', receiverIphone: '', province: '', city: '', county: '', addressDetail: '', addressType: '0' }
}
