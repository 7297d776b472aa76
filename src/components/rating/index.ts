export { default as RatingForm } from './RatingForm.vue'
export { default as RatingList, type RatingRow } from './RatingList.vue'
