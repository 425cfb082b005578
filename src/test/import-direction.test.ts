/**
 * Imports between the app's layers run one way: features meet only one way round (no two feature
 * folders import each other, even through their index.ts), and the frame, the kit and the platform
 * import no feature. The route table reaches the pages through a file glob, not an import.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '..')

/** Every .ts and .vue file under a folder. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

/** The module specifiers a source names in import and export statements and dynamic imports. */
export function specifiersOf(source: string): string[] {
  return [...source.matchAll(SPECIFIER)].map((m) => m[1]!)
}

/** The path under src/ that a specifier of `file` points at, or null outside src/. */
function target(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return specifier.slice(2)
  if (!specifier.startsWith('.')) return null
  const path = relative(SRC, resolve(dirname(file), specifier))
  return path.startsWith('..') ? null : path.split('\\').join('/')
}

/** "features/<name>", "app", "kit", "platform", or null for anything else under src/. */
function areaOf(path: string): string | null {
  const [top, name] = path.split('/')
  if (top === 'features') return name ? `features/${name}` : null
  return top === 'app' || top === 'kit' || top === 'platform' ? top : null
}

/** Which area imports which other areas, over every source under src/. */
function areaImports(): Map<string, Map<string, string[]>> {
  const edges = new Map<string, Map<string, string[]>>()
  for (const file of sources(SRC)) {
    const from = areaOf(relative(SRC, file).split('\\').join('/'))
    if (!from) continue
    for (const specifier of specifiersOf(readFileSync(file, 'utf8'))) {
      const path = target(file, specifier)
      const to = path && areaOf(path)
      if (!to || to === from) continue
      const byTarget = edges.get(from) ?? new Map<string, string[]>()
      byTarget.set(to, [...(byTarget.get(to) ?? []), relative(SRC, file)])
      edges.set(from, byTarget)
    }
  }
  return edges
}

describe('import direction', () => {
  it.each([
    [`import { a } from '@/features/x'`, ['@/features/x']],
    [`import type { B } from "../../y/types"`, ['../../y/types']],
    [`export { c } from './z'`, ['./z']],
    [`const P = () => import('@/features/w/pages/p.vue')`, ['@/features/w/pages/p.vue']],
    [`import '@/styles/base.css'`, ['@/styles/base.css']],
    [`import {\n  d,\n  e,\n} from '@/kit/f'`, ['@/kit/f']],
  ])('reads the specifiers of %j', (source, expected) => {
    expect(specifiersOf(source)).toEqual(expected)
  })

  const edges = areaImports()

  it('no two feature folders import each other', () => {
    const both: string[] = []
    for (const [from, targets] of edges) {
      for (const [to, files] of targets) {
        if (from < to && edges.get(to)?.has(from)) {
          both.push(`${from} <-> ${to}: ${files[0]} / ${edges.get(to)!.get(from)![0]}`)
        }
      }
    }
    expect(both).toEqual([])
  })

  it.each(['app', 'kit', 'platform'])('src/%s imports no feature', (layer) => {
    const hits = [...(edges.get(layer) ?? [])]
      .filter(([to]) => to.startsWith('features/'))
      .map(([to, files]) => `${to}: ${files.join(', ')}`)
    expect(hits).toEqual([])
  })
})
