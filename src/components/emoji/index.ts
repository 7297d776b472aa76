// The emoji panel: it reports each chosen emoji as text.
export { default } from './emoji.vue'
export { EMOJIS } from './emojis'
