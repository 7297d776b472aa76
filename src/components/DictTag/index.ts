/*
 * Re-exports the component and types the global tag that createKelmoraApp registers.
 */
import DictTag from './DictTag.vue'

export default DictTag

declare module 'vue' {
  interface GlobalComponents {
    DictTag: typeof DictTag
  }
}
