/**
 * How the build groups the code of the pages into files. Left to itself the bundler makes one file
 * for every set of pages that share a module, so a page's first open fetched 60 to 90 small files.
 * Grouped, a first open fetches its feature's file, and the controls' and the frame's shared files
 * once for all pages. What the entry loads stays in the entry, and what only a dynamic import
 * reaches (a scanner, a video library, a phone plugin) keeps its own file, loaded on first use.
 */
import { posix } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

type Graph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>

/** A page file: src/app/pages/… or src/features/<name>/pages/… (a .vue file). */
const PAGE = /\/src\/(?:app|features\/[^/]+)\/pages\/.+\.vue$/
const FEATURE = /\/src\/features\/([^/]+)\//
const VANT = /\/node_modules\/(?:vant|@vant)\//

/** A module id as a path with forward slashes, without the query of a part of a .vue file. */
const plain = (id: string) => id.split('?')[0].replace(/\\/g, '/')

/**
 * The group of a module: "feature-<name>", "<name>-shared", "frame", "vant", "common", or null
 * where the bundler places it itself.
 */
export type ChunkGroup = string | null

/**
 * The grouping over one build's module graph: which pages load a module statically is found by
 * walking its importers. A feature's module that only its own pages load goes with them; one that
 * other features' pages load too (what the feature shares through its index) goes in a file of its
 * own, so that those pages do not fetch the whole feature.
 */
export function pageChunkGroups(graph: () => Graph | undefined): (id: string) => ChunkGroup {
  const users = new Map<string, ReadonlySet<string>>()

  /** The features ("app" for the frame) whose pages load `id` through static imports. */
  function pageUsers(id: string): ReadonlySet<string> {
    const known = users.get(id)
    if (known) return known
    const found = new Set<string>()
    const seen = new Set([id])
    const stack = [id]
    while (stack.length) {
      const next = stack.pop()!
      const path = plain(next)
      if (PAGE.test(path)) found.add(FEATURE.exec(path)?.[1] ?? 'app')
      for (const i of graph()?.getModuleInfo(next)?.importers ?? []) {
        if (!seen.has(i)) {
          seen.add(i)
          stack.push(i)
        }
      }
    }
    users.set(id, found)
    return found
  }

  return (id) => {
    const by = pageUsers(id)
    if (by.size === 0) return null
    const path = plain(id)
    const feature = FEATURE.exec(path)?.[1]
    if (feature)
      return [...by].every((f) => f === feature) ? `feature-${feature}` : `${feature}-shared`
    if (PAGE.test(path)) return null
    // what the frame's own pages (the workbench first) need, apart from what only features need
    if (by.has('app')) return 'frame'
    return VANT.test(path) ? 'vant' : 'common'
  }
}

/** The bundler's code-splitting options with the groups above. */
export function pageCodeSplitting(): Rolldown.CodeSplittingOptions {
  let graph: Graph | undefined
  const group = pageChunkGroups(() => graph)
  return {
    groups: [
      { name: 'start', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
      {
        debugName: 'pages',
        includeDependenciesRecursively: false,
        name(id, ctx) {
          graph = ctx
          return group(id)
        },
      },
    ],
  }
}

/** The text in the page-files module that the build replaces with the list of each page's files. */
export const FILE_LIST_MARK = 'globalThis.__vantoroPageFileList'

/**
 * Each page's files (its code, what that imports and the styles of both, without what the entry
 * already loaded), so that the app can fetch a page's files ahead of its first open without
 * running them. The list goes into the module that holds the mark, as `{ files, pages }`: the
 * file names relative to that module, and for each page file (relative to src/) the indexes of
 * its files.
 */
export function pageFileList(): Plugin {
  return {
    name: 'vantoro-page-file-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f) => f.type === 'chunk')
      const host = chunks.find((c) => c.code.includes(FILE_LIST_MARK))
      if (!host) return
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const started = new Set<string>()
      const startWith = (name: string): void => {
        if (started.has(name)) return
        started.add(name)
        byName.get(name)?.imports.forEach(startWith)
      }
      chunks.filter((c) => c.isEntry).forEach((c) => startWith(c.fileName))

      const files: string[] = []
      const index = new Map<string, number>()
      const numberOf = (name: string): number => {
        let n = index.get(name)
        if (n === undefined) {
          n = files.push(posix.relative(posix.dirname(host.fileName), name)) - 1
          index.set(name, n)
        }
        return n
      }
      const filesOf = (chunk: Rolldown.OutputChunk): number[] => {
        const out = new Set<number>()
        const add = (name: string): void => {
          const c = byName.get(name)
          if (!c || started.has(name) || out.has(numberOf(name))) return
          out.add(numberOf(name))
          c.imports.forEach(add)
          c.viteMetadata?.importedCss.forEach((css) => out.add(numberOf(css)))
        }
        add(chunk.fileName)
        return [...out]
      }
      const pages: Record<string, number[]> = {}
      for (const c of chunks) {
        for (const id of c.moduleIds) {
          const path = plain(id)
          if (PAGE.test(path)) pages[path.slice(path.lastIndexOf('/src/') + 5)] = filesOf(c)
        }
      }
      host.code = host.code.replace(FILE_LIST_MARK, `(${JSON.stringify({ files, pages })})`)
    },
  }
}
