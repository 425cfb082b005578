/** What the inspection-record pages offer other features. */
export { default as CategorySelect } from './components/CategorySelect.vue'
