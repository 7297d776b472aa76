// The drawing's snapshots: one full copy per change, and the redo stack of what undo took off.
import type { LngLat } from '@/utils/geodesy'
import { copyPath } from './geometry'

/** Snapshots of the drawing, newest last, with the redo stack. */
export class DrawHistory {
  private snapshots: LngLat[][] = []
  private undone: LngLat[][] = []

  /** How many snapshots there are. */
  get size(): number {
    return this.snapshots.length
  }

  /** How many snapshots redo can bring back. */
  get redoSize(): number {
    return this.undone.length
  }

  /** A copy of the latest snapshot; empty while there is none. */
  latest(): LngLat[] {
    return copyPath(this.snapshots.at(-1) ?? [])
  }

  /** A copy of the snapshot before the latest; empty while there is none. */
  beforeLatest(): LngLat[] {
    return copyPath(this.snapshots.at(-2) ?? [])
  }

  /** Every snapshot, copied, oldest first. */
  all(): LngLat[][] {
    return this.snapshots.map(copyPath)
  }

  /** Records a change; a change forgets what could be redone. */
  push(path: readonly LngLat[]): void {
    this.snapshots.push(copyPath(path))
    this.undone = []
  }

  /** Takes the latest snapshot off onto the redo stack; false when there was none. */
  undo(): boolean {
    const last = this.snapshots.pop()
    if (!last) return false
    this.undone.push(last)
    return true
  }

  /** Brings the last undone snapshot back; false when there is none. */
  redo(): boolean {
    const last = this.undone.pop()
    if (!last) return false
    this.snapshots.push(last)
    return true
  }

  forgetRedo(): void {
    this.undone = []
  }

  clear(): void {
    this.snapshots = []
    this.undone = []
  }
}
