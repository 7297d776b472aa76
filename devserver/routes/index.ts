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
import { farmWorkRoutes } from './farm-work'
import { iotRoutes } from './iot'

/** The API routes (paths relative to the API base). */
export function apiRoutes(ctx: BackendContext): Hono<BackendEnv> {
  const api = new Hono<BackendEnv>()
  const modules = [
    startupRoutes(),
    authRoutes(ctx),
    systemRoutes(ctx),
    personalRoutes(ctx),
    advisoryRoutes(ctx),
    plantRoutes(ctx),
    farmWorkRoutes(ctx),
    iotRoutes(ctx),
    uploadRoutes(ctx),
  ]
  for (const m of modules) api.route('/', m)
  return api
}
