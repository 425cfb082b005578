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

/** Whether a page file (relative to src/) exists. */
export function hasFile(file: string): boolean {
  return file in files
}

/** Loads a page file (relative to src/), or the shared placeholder page where it does not exist. */
export function loadFile(file: string): Promise<PageModule> {
  return (files[file] ?? (() => import('./PlaceholderPage.vue')))()
}
