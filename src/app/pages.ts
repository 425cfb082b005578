/**
 * Where each route's page file lives. Frame pages: "/pages/<x>" is src/app/pages/<x>.vue. Feature
 * pages: the route's path below a feature prefix is the file's path below the folder of that prefix
 * (longest prefix wins), for example "/pages/inspection/dis_qc/list" is
 * src/features/distribution-qc/pages/list.vue. A route whose file does not exist yet opens the
 * shared placeholder page.
 */
import type { Component } from 'vue'

/** Route prefix → folder below src/, longest prefixes first. */
export const featureFolders: readonly (readonly [prefix: string, folder: string])[] = [
  ['/pages/inspection/dis_qc/', 'features/distribution-qc/pages/'],
  ['/pages/inspection/', 'features/qc-records/pages/'],
  ['/pages/user/bluetooth/', 'features/printing/pages/'],
  ['/pages/process/processing/', 'features/processing/pages/processing/'],
  ['/pages/process/progress/', 'features/processing/pages/progress/'],
  ['/pages/process/', 'features/processing-review/pages/'],
  ['/pages/kiwiFruit/dataMgt/', 'features/kiwi-data/pages/'],
  ['/pages/kiwiFruit/', 'features/kiwi-inspection/pages/'],
  ['/pages/logistics/heap/', 'features/yard/pages/'],
  ['/pages/logistics/receiveGoods/', 'features/receiving/pages/'],
  ['/pages/producer/installCatinet/', 'features/container-loading/pages/'],
  ['/pages/domesticDistribution/', 'features/domestic-distribution/pages/'],
  ['/pages/western/', 'features/import-inspection/pages/'],
]

/** The file (relative to src/) that holds the page of a route path. */
export function pageFile(path: string): string {
  const hit = [...featureFolders]
    .sort((a, b) => b[0].length - a[0].length)
    .find(([prefix]) => path.startsWith(prefix))
  if (hit) return `${hit[1]}${path.slice(hit[0].length)}.vue`
  return `app${path}.vue`
}

type Loader = () => Promise<{ default: Component }>

const frameFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const featureFiles = import.meta.glob<{ default: Component }>('../features/*/pages/**/*.vue')

const files: Record<string, Loader> = {}
for (const [key, load] of Object.entries(frameFiles)) files[`app/${key.slice(2)}`] = load
for (const [key, load] of Object.entries(featureFiles)) files[key.slice(3)] = load

const placeholder: Loader = () => import('./PlaceholderPage.vue')

/** Whether the page of a route path has been built. */
export function hasPage(path: string): boolean {
  return pageFile(path) in files
}

/** The lazy loader of a route's page, or the placeholder page when it is not built. */
export function pageLoader(path: string): Loader {
  return files[pageFile(path)] ?? placeholder
}
