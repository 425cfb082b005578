import type { App } from 'vue'
import QovAppVersion from './qovAppVersion.vue'

/** Registers the upgrade dialog for every page. */
export function install(app: App): void {
  app.component('qovAppVersion', QovAppVersion)
}
