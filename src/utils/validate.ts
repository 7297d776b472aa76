// Form validators shared by the screens of every area.

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/** True when the text is a mainland mobile number: 11 digits, "1" then 3-9. */
export function isPhoneNumnber(value: unknown): boolean {
  return typeof value === 'string' && MAINLAND_MOBILE.test(value)
}

function holdsNothing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/**
 * True when a form is incomplete: a field holds empty text, nothing, or an empty list. The number 0
 * and the text "0" are values. A list is judged by its items, and an empty list or record is
 * incomplete too, since there is nothing to send.
 */
export function isEmptyObj(form: unknown): boolean {
  if (holdsNothing(form)) return true
  if (typeof form !== 'object') return false
  const fields = Object.values(form as object)
  return fields.length === 0 || fields.some(holdsNothing)
}

/** True for an absent value, empty text, or a record (or list) without members. */
export function isEmptyObj2(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return typeof value === 'object' && Object.keys(value).length === 0
}

/** True when the text is the JSON of a record or a list (what callers go on to parse and read). */
export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null
  } catch {
    return false
  }
}
