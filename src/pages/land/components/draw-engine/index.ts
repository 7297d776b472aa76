// The plot drawing engine and what its page needs to talk to it.
export { DRAG_LOCK_MS } from './positioning'
export { DrawEngine, PICTURE_DELAY_MS, WATCH_TIMEOUT_MS, ADDRESS_RADIUS, UNDONE_TO_EMPTY, NOTHING_TO_REDO } from './engine'
export type { VertexSource } from './engine'
export { muText, SQUARE_METRES_PER_MU } from './geometry'
export { CROSSHAIR_TOLERANCE, POSITION_TOLERANCE, POSITION_CLOSE_METRES } from './closing'
export type * from './types'
