// Template type of the globally registered upgrade dialog.
import type QovAppVersion from './qovAppVersion.vue'

declare module 'vue' {
  interface GlobalComponents {
    qovAppVersion: typeof QovAppVersion
  }
}

export {}
