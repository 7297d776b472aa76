// The two start-up calls: the sign-in logo and the display values of the configuration record.
import { Hono } from 'hono'
import type { BackendEnv } from '../context'
import { assetPath } from '../assets'

/** Start-up routes. */
export function startupRoutes(): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>()
  const absolute = (url: string, path: string) => new URL(path, url).href

  // The whole body is the picture's address, as plain text.
  app.get('/im-service/getFwLoginLogo', (c) => c.text(absolute(c.req.url, assetPath('logo.svg'))))

  // A flat record without an envelope; every member is copied into the app's display values.
  app.get('/im-service/getSystemDefalultValue', (c) => {
    const at = (name: string) => absolute(c.req.url, assetPath(name))
    return c.json({
      shareQrCodeUrl: at('share-code.svg'),
      avatarUrl: at('avatar.svg'),
      downLoadApp: at('download.html'),
      wxShareImg: at('share.svg'),
      siteUrl: at('site.html'),
      version: '1.37',
      spring: at('seasons/spring.svg'),
      summer: at('seasons/summer.svg'),
      autumn: at('seasons/autumn.svg'),
      winter: at('seasons/winter.svg'),
      entranceUrl: at('entrance.svg'),
    })
  })
  return app
}
