// The stand-in of the map service, outside the API: tiles and the place look-up below one base
// path, each guarded by its own secret like the real services.
import { Hono } from 'hono'
import { placeRoutes } from './routes/places'
import { tileRoutes } from './routes/tiles'

/** Where the map service is served; the app's default map addresses point here. */
export const MAP_SERVICE_PATH = '/map-service'

/** The stand-in's own token and key, for development and tests only; builds of the app that use it are given the same. */
export const STAND_IN_TILE_TOKEN = '6b656c6d6f72612d7374616e642d696e2d74696c652d746f6b656e2d30303031'
export const STAND_IN_MAP_KEY = '6b656c6d6f72612d6d61702d6b657930'

export interface MapServiceSettings {
  /** Access token the satellite tiles accept (64 hexadecimal digits). */
  token: string
  /** Key the standard tiles and the place look-up accept (32 hexadecimal digits). */
  key: string
}

/** MAP_TILE_TOKEN and MAP_KEY, else the stand-in's own. */
export function mapServiceFromEnv(env: NodeJS.ProcessEnv = process.env): MapServiceSettings {
  return { token: env.MAP_TILE_TOKEN?.trim() || STAND_IN_TILE_TOKEN, key: env.MAP_KEY?.trim() || STAND_IN_MAP_KEY }
}

/**
 * What a build served by the stand-in needs to reach its map service: the stand-in's token and
 * key, for each of the two the user has not set.
 */
export function mapBuildSettings(userSettings: Record<string, string | undefined>, settings = mapServiceFromEnv()): Record<string, string> {
  const wanted = { VITE_MAP_TILE_TOKEN: settings.token, VITE_MAP_KEY: settings.key }
  return Object.fromEntries(Object.entries(wanted).filter(([name]) => !userSettings[name]?.trim()))
}

/** The map service's routes. */
export function mapServiceRoutes(settings: MapServiceSettings = mapServiceFromEnv()): Hono {
  const app = new Hono()
  app.use('/places/*', async (c, next) => {
    await next()
    c.header('Access-Control-Allow-Origin', '*')
  })
  app.route('/places', placeRoutes(settings.key))
  app.route('/', tileRoutes(settings))
  return app
}
