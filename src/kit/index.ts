import type { App } from 'vue'
import { install as installBasic } from './basic/install'
import { install as installForm } from './form/install'
import { install as installUpload } from './upload/install'
import { install as installAppVersion } from './app-version/install'

/** The kit registry: every qov/zel control, under its name, for every page. */
export function installKit(app: App): void {
  installBasic(app)
  installForm(app)
  installUpload(app)
  installAppVersion(app)
}
