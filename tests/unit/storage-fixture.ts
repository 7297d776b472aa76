// A storage that reads like any other but refuses every write, as a full one does.
import type { KeyValueStorage } from '@/platform/storage'
import { memoryStorage } from '../fakes/storage'

/** A memory storage holding `seed`, whose writes throw the browser's quota error. */
export function fullStorage(seed: Record<string, string> = {}): KeyValueStorage & { dump(): Record<string, string> } {
  const storage = memoryStorage()
  for (const [key, value] of Object.entries(seed)) storage.setItem(key, value)
  return {
    ...storage,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    },
  }
}
