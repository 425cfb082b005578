import type { App, Component } from 'vue'
import QovUpload from './qovUpload.vue'
import PreviewVideo from './previewVideo.vue'

/** The upload field and the video placeholder, under their names. */
export const uploadControls: [string, Component][] = [
  ['qovUpload', QovUpload],
  ['previewVideo', PreviewVideo],
]

/** Registers this group of kit controls for every page. */
export function install(app: App): void {
  for (const [name, comp] of uploadControls) app.component(name, comp)
}
