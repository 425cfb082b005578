// Template types of the upload controls that templates name without importing.
import type QovUpload from './qovUpload.vue'
import type PreviewVideo from './previewVideo.vue'

declare module 'vue' {
  interface GlobalComponents {
    qovUpload: typeof QovUpload
    previewVideo: typeof PreviewVideo
  }
}

export {}
