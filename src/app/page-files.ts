/**
 * The page files of the app (all but the login page, which comes with the entry), each loaded with
 * its first open. This module, and with it the list of the files every page needs, loads on first
 * use rather than with the entry.
 */
import type { Component } from 'vue'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

const frameFiles = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/login/login.vue'])
const featureFiles = import.meta.glob<PageModule>('../features/*/pages/**/*.vue')

const files: Record<string, Loader> = {}
for (const [key, load] of Object.entries(frameFiles)) files[`app/${key.slice(2)}`] = load
for (const [key, load] of Object.entries(featureFiles)) files[key.slice(3)] = load

/** Each page's files: the names relative to this module, and each page's indexes into them. */
interface FileList {
  files: string[]
  pages: Record<string, number[]>
}

// Filled in by the build (none in development and tests): see scripts/page-chunks.ts.
const fileList = (globalThis as { __vantoroPageFileList?: FileList }).__vantoroPageFileList

/**
 * The addresses of the files a page file (relative to src/) loads beyond what the app has loaded
 * at start: its code, what that imports, and their styles. Empty where the build gives no list.
 */
export function filesOf(file: string): string[] {
  const names = fileList?.files ?? []
  return (fileList?.pages[file] ?? []).map((n) => new URL(names[n], import.meta.url).href)
}

/** Whether a page file (relative to src/) exists. */
export function hasFile(file: string): boolean {
  return file in files
}

/** Loads a page file (relative to src/), or the shared placeholder page where it does not exist. */
export function loadFile(file: string): Promise<PageModule> {
  return (files[file] ?? (() => import('./PlaceholderPage.vue')))()
}
