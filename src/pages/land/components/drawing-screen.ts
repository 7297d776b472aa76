// Fixed values of the drawing screen's page half.

/** The plot list asks around a fixed point, whatever the position. */
export const PLOT_LIST_LOCATION = { latitude: 39.928, longitude: 116.404 }

/** ms after the screen loads before the location permission is explained. */
export const LOCATION_EXPLAIN_DELAY_MS = 2000
