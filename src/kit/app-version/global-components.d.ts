// Template type of the upgrade dialog, which templates name without importing.
import type QovAppVersion from './qovAppVersion.vue'

declare module 'vue' {
  interface GlobalComponents {
    qovAppVersion: typeof QovAppVersion
  }
}

export {}
