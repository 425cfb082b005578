/**
 * Where each route's page file lives. Frame pages: "/pages/<x>" is src/app/pages/<x>.vue. Feature
 * pages: the route's path below a feature prefix is the file's path below the folder of that prefix
 * (longest prefix wins), for example "/pages/inspection/dis_qc/list" is
 * src/features/distribution-qc/pages/list.vue. A route whose file does not exist yet opens the
 * shared placeholder page.
 */
import type { Component } from 'vue'
import { retryingOnce } from '@/platform/once'
import { prefetchFiles, whenDrawnAndIdle } from '@/platform/frame'
import LoginPage from './pages/login/login.vue'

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

const longestFirst = [...featureFolders].sort((a, b) => b[0].length - a[0].length)

/** The file (relative to src/) that holds the page of a route path. */
export function pageFile(path: string): string {
  const hit = longestFirst.find(([prefix]) => path.startsWith(prefix))
  if (hit) return `${hit[1]}${path.slice(hit[0].length)}.vue`
  return `app${path}.vue`
}

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

// The login page comes with the entry: a cold start without a token paints it without waiting for
// another file. Every other page, and the map of the files each page needs, load on first use.
const LOGIN_FILE = 'app/pages/login/login.vue'
const loginLoader: Loader = () => Promise.resolve({ default: LoginPage })

const pageFiles = retryingOnce(() => import('./page-files'))

/** Fetches the map of page files ahead of the first page that needs it (after the first paint). */
export function preloadPageFiles(): void {
  void pageFiles().catch(() => undefined)
}

/**
 * Fetches the files of the pages at these route paths (a query is ignored) without running them,
 * when the browser is idle after the next paint, so that their first open does not wait for them.
 */
export function prefetchPages(paths: readonly string[]): void {
  whenDrawnAndIdle(() => {
    pageFiles().then(
      (m) => prefetchFiles(paths.flatMap((p) => m.filesOf(pageFile(p.split('?')[0])))),
      () => undefined,
    )
  })
}

/** Whether the page of a route path has been built. */
export async function hasPage(path: string): Promise<boolean> {
  const file = pageFile(path)
  return file === LOGIN_FILE || (await pageFiles()).hasFile(file)
}

const loaders = new Map<string, Loader>()

function loaderOf(file: string): Loader {
  if (file === LOGIN_FILE) return loginLoader
  let load = loaders.get(file)
  if (!load) {
    load = async () => (await pageFiles()).loadFile(file)
    loaders.set(file, load)
  }
  return load
}

/**
 * The lazy loader of a route's page (the shared placeholder page where it is not built yet). The
 * file is found on the first load, not when the route table is built at start.
 */
export function pageLoader(path: string): Loader {
  let load: Loader | undefined
  return () => (load ??= loaderOf(pageFile(path)))()
}
