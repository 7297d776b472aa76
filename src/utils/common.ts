import { ui } from '@/platform/ui'

/** Shows a short plain message that disappears by itself. */
export function toast(text: string): void {
  ui().toast(text, { icon: 'none' })
}

/** Asks the user to confirm; resolves on either choice, `confirm` true when they confirmed. */
export function showConfirm(text: string): Promise<{ confirm: boolean }> {
  return ui()
    .confirm({ title: '系统提示', content: text, confirmText: '确定', cancelText: '取消' })
    .then((confirm) => ({ confirm }))
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

function valueText(value: unknown): string {
  return isPlainRecord(value) ? JSON.stringify(value) : String(value)
}

function pair(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}&`
}

/**
 * Query text of a record: "name=value&" per member in member order, names and values URI-encoded;
 * empty members are left out, and a nested record becomes "name[key]=value&" pairs.
 */
export function tansParams(record: object): string {
  let text = ''
  for (const [name, value] of Object.entries(record)) {
    if (isEmptyValue(value)) continue
    if (isPlainRecord(value)) {
      for (const [key, inner] of Object.entries(value)) {
        if (!isEmptyValue(inner)) text += pair(`${name}[${key}]`, inner)
      }
    } else {
      text += pair(name, value)
    }
  }
  return text
}
