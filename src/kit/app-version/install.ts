import type { App, Component } from 'vue'
import QovAppVersion from './qovAppVersion.vue'

/** The upgrade dialog, under its global name. */
export const appVersionControls: [string, Component][] = [['qovAppVersion', QovAppVersion]]

/** Registers the upgrade dialog for every page. */
export function install(app: App): void {
  for (const [name, comp] of appVersionControls) app.component(name, comp)
}
