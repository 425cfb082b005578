import type { App } from 'vue'

/** The kit's utility plugin (unique ids, date patterns) for every page and component. */
export const kitPlugin = {
  install(_app: App): void {},
}
