// Every API route module, mounted below the API base. New areas add their module here.
import { Hono } from 'hono'
import type { BackendContext, BackendEnv } from '../context'
import { startupRoutes } from './startup'
import { authRoutes } from './auth'
import { systemRoutes } from './system'
import { personalRoutes } from './personal'
import { advisoryRoutes } from './advisory'
import { uploadRoutes } from './upload'
import { plantRoutes } from './plant'
import { farmRecordRoutes } from './farm-records'
import { patrolRoutes } from './patrols'
import { landTestRoutes } from './land-tests'
import { prescriptionRoutes } from './prescriptions'
import { iotRoutes } from './iot'
import { chatServiceRoutes } from './chat-service'
import { shopRoutes } from './shop'
import { statisticsRoutes } from './statistics'
import { forumRoutes } from './forum'
import { newsRoutes } from './news'
import { shopAfterSalesRoutes } from './shop-after-sales'
import { liveRoutes } from './live'
import { imChatRoutes } from './im-chat'

/** The API routes (paths relative to the API base). */
export function apiRoutes(ctx: BackendContext): Hono<BackendEnv> {
  // Modules that take ctx all get the same one, so what one changes in its state is seen by the
  // others.
  const api = new Hono<BackendEnv>()
  // Hono tries handlers in the order they were registered. Should two modules claim the same
  // method and path, the one earlier in this list answers, so order matters when adding one.
  const modules = [
    startupRoutes(),
    authRoutes(ctx),
    systemRoutes(ctx),
    personalRoutes(ctx),
    advisoryRoutes(ctx),
    plantRoutes(ctx),
    farmRecordRoutes(ctx),
    patrolRoutes(ctx),
    landTestRoutes(ctx),
    prescriptionRoutes(ctx),
    iotRoutes(ctx),
    chatServiceRoutes(ctx),
    shopRoutes(ctx),
    statisticsRoutes(ctx),
    forumRoutes(ctx),
    newsRoutes(ctx),
    shopAfterSalesRoutes(ctx),
    liveRoutes(ctx),
    uploadRoutes(ctx),
    imChatRoutes(ctx),
  ]
  // Mounting at the root adds no prefix, which is why modules write their paths in full. Hono
  // copies a module's routes at this moment, so each module must have registered all of its routes
  // before it is returned.
  for (const m of modules) api.route('/', m)
  return api
}
