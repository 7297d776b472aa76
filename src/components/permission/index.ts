/*
 * Exports the permission widget, its banner texts and host types.
 */
import Permission from './permission.vue'

export type { PermissionExpose, SourceList } from './types'
export { PHONE_BANNER_MS, permissionTexts } from './texts'
export default Permission

/**
 * Typing only: app.component in createKelmoraApp registers the tag at runtime.
 */
declare module 'vue' {
  interface GlobalComponents {
    permission: typeof Permission
  }
}
