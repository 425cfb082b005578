/** The paged query table of the summary pages and the table it draws. */
export { default as QovQueryTable } from './QovQueryTable.vue'
export { default as QovTable } from './QovTable.vue'
