// The large libraries that load with their first use (the map, the chart library, the stream
// player), fetched ahead while a screen that leads to them is idle, so the tap does not wait.
import { NATIVE_HLS } from './stream'

/** Loads the library (once: later calls share the first load); a failure changes nothing. */
export type LibraryLoad = () => Promise<unknown>

/** The map library with its styles. */
export const mapLibrary: LibraryLoad = () => import('./map/leaflet')

/** The chart library (line charts). */
export const chartLibrary: LibraryLoad = () => import('./chart-library')

/** The stream player, which only a browser without native HLS needs. */
export const streamPlayer: LibraryLoad = () =>
  document.createElement('video').canPlayType(NATIVE_HLS) !== '' ? Promise.resolve() : import('hls.js/light')
