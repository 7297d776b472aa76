export { default as DotSwipe } from './DotSwipe.vue'
