/**
 * Imports between the app's layers run one way: features meet only one way round (no two feature
 * folders import each other, even through their index.ts), the frame, the kit and the platform
 * import no feature, only the kit's decimal functions use big.js, no feature imports the yard (what the logistics features share lives in
 * features/logistics), and no two files import each other, directly or around a circle (type
 * imports and lazy imports count). The route table reaches the pages through a file glob, not an
 * import.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix, relative, resolve } from 'node:path'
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
// comments that start a line: an example import in a doc comment imports nothing
const LINE_COMMENT = /^\s*(?:\/\/|\*|\/\*).*$/gm

/** The module specifiers a source names in import and export statements and dynamic imports. */
export function specifiersOf(source: string): string[] {
  return [...source.replace(LINE_COMMENT, '').matchAll(SPECIFIER)].map((m) => m[1]!)
}

/** The path under src/ that a specifier of `file` (a path under src/) points at, or null outside. */
function target(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return specifier.slice(2)
  if (!specifier.startsWith('.')) return null
  const path = posix.normalize(posix.join(posix.dirname(file), specifier))
  return path.startsWith('..') ? null : path
}

/** The file of `files` a path under src/ names: itself, with ".ts" or ".vue", or its index.ts. */
function fileOf(path: string, files: ReadonlySet<string>): string | null {
  const bare = path.replace(/\?.*$/, '')
  return [bare, `${bare}.ts`, `${bare}.vue`, `${bare}/index.ts`].find((f) => files.has(f)) ?? null
}

/** "features/<name>", "app", "kit", "platform", or null for anything else under src/. */
function areaOf(path: string): string | null {
  const [top, name] = path.split('/')
  if (top === 'features') return name ? `features/${name}` : null
  return top === 'app' || top === 'kit' || top === 'platform' ? top : null
}

/** Sources by their path under src/. */
type Tree = ReadonlyMap<string, string>

/** Which area imports which other areas, each edge with the files that make it. */
function areaImports(tree: Tree): Map<string, Map<string, string[]>> {
  const edges = new Map<string, Map<string, string[]>>()
  for (const [file, source] of tree) {
    const from = areaOf(file)
    if (!from) continue
    for (const specifier of specifiersOf(source)) {
      const path = target(file, specifier)
      const to = path && areaOf(path)
      if (!to || to === from) continue
      const byTarget = edges.get(from) ?? new Map<string, string[]>()
      byTarget.set(to, [...(byTarget.get(to) ?? []), file])
      edges.set(from, byTarget)
    }
  }
  return edges
}

/** Pairs of feature folders that import each other. */
export function mutualFeatures(tree: Tree): string[] {
  const edges = areaImports(tree)
  const both: string[] = []
  for (const [from, targets] of edges) {
    for (const [to, files] of targets) {
      if (from < to && edges.get(to)?.has(from)) {
        both.push(`${from} <-> ${to}: ${files[0]} / ${edges.get(to)!.get(from)![0]}`)
      }
    }
  }
  return both
}

/** The features a layer (app, kit, platform) imports, with the files that do. */
export function featuresImportedBy(tree: Tree, layer: string): string[] {
  return [...(areaImports(tree).get(layer) ?? [])]
    .filter(([to]) => to.startsWith('features/'))
    .map(([to, files]) => `${to}: ${files.join(', ')}`)
}

/** The files outside the yard that import it. */
export function yardImporters(tree: Tree): string[] {
  return [...areaImports(tree).values()].flatMap((targets) => targets.get('features/yard') ?? [])
}

/**
 * The circles between files: each a list of files that reach one another through their imports,
 * in path order. A file that imports itself is a circle of one.
 */
export function fileCircles(tree: Tree): string[][] {
  const files = new Set(tree.keys())
  const next = new Map<string, string[]>()
  for (const [file, source] of tree) {
    const to = specifiersOf(source)
      .map((s) => target(file, s))
      .map((p) => (p === null ? null : fileOf(p, files)))
      .filter((f): f is string => f !== null)
    next.set(file, [...new Set(to)])
  }
  // Tarjan's strongly connected components, without recursion (long import chains)
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  let counter = 0
  for (const root of files) {
    if (index.has(root)) continue
    const work: [string, number][] = [[root, 0]]
    index.set(root, counter)
    low.set(root, counter++)
    stack.push(root)
    onStack.add(root)
    while (work.length > 0) {
      const frame = work[work.length - 1]!
      const [v, at] = frame
      const targets = next.get(v)!
      if (at < targets.length) {
        frame[1] += 1
        const w = targets[at]!
        if (!index.has(w)) {
          index.set(w, counter)
          low.set(w, counter++)
          stack.push(w)
          onStack.add(w)
          work.push([w, 0])
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
        continue
      }
      work.pop()
      const parent = work[work.length - 1]
      if (parent) low.set(parent[0], Math.min(low.get(parent[0])!, low.get(v)!))
      if (low.get(v) !== index.get(v)) continue
      const circle: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        circle.push(w)
      } while (w !== v)
      if (circle.length > 1 || targets.includes(v)) circles.push(circle.sort())
    }
  }
  return circles.sort((a, b) => a[0]!.localeCompare(b[0]!))
}

/** Every source under src/, by its path under src/. */
function srcTree(): Tree {
  return new Map(
    sources(SRC).map((f) => [relative(SRC, f).split('\\').join('/'), readFileSync(f, 'utf8')]),
  )
}

const tree = (files: Record<string, string>): Tree => new Map(Object.entries(files))

describe('import direction', () => {
  it.each([
    [`import { a } from '@/features/x'`, ['@/features/x']],
    [`import type { B } from "../../y/types"`, ['../../y/types']],
    [`export { c } from './z'`, ['./z']],
    [`const P = () => import('@/features/w/pages/p.vue')`, ['@/features/w/pages/p.vue']],
    [`import '@/styles/base.css'`, ['@/styles/base.css']],
    [`import {\n  d,\n  e,\n} from '@/kit/f'`, ['@/kit/f']],
    [`/**\n * vi.mock('x', async () => (await import('./testing')).mock())\n */`, []],
    [`// import { g } from './h'`, []],
  ])('reads the specifiers of %j', (source, expected) => {
    expect(specifiersOf(source)).toEqual(expected)
  })

  it.each([
    ['a lone file', { 'kit/a.ts': `export const a = 1` }, []],
    ['a chain', { 'kit/a.ts': `import { b } from './b'`, 'kit/b.ts': `export const b = 1` }, []],
    [
      'two files importing each other',
      { 'kit/a.ts': `import { b } from './b'`, 'kit/b.ts': `import { a } from './a'` },
      [['kit/a.ts', 'kit/b.ts']],
    ],
    [
      'a circle through a type import and a lazy import',
      {
        'app/request.ts': `import type { R } from './routes'`,
        'app/routes.ts': `const load = () => import('./pages/login.vue')`,
        'app/pages/login.vue': `<script setup lang="ts">\nimport { request } from '@/app/request'\n</script>`,
      },
      [['app/pages/login.vue', 'app/request.ts', 'app/routes.ts']],
    ],
    [
      'a circle through an index.ts',
      {
        'features/f/index.ts': `export { a } from './a'`,
        'features/f/a.ts': `import { b } from './b'`,
        'features/f/b.ts': `import { c } from '@/features/f'`,
      },
      [['features/f/a.ts', 'features/f/b.ts', 'features/f/index.ts']],
    ],
    ['a file that imports itself', { 'kit/a.ts': `import { x } from './a'` }, [['kit/a.ts']]],
    [
      'the shared piece moved below both',
      {
        'kit/a.ts': `import { s } from './shared'`,
        'kit/b.ts': `import { a } from './a'\nimport { s } from './shared'`,
        'kit/shared.ts': `export const s = 1`,
      },
      [],
    ],
  ])('file circles: %s', (_, files, circles) => {
    expect(fileCircles(tree(files))).toEqual(circles)
  })

  it.each([
    [
      'receiving imports the yard',
      { 'features/receiving/a.ts': `import { x } from '@/features/yard'` },
      ['features/receiving/a.ts'],
    ],
    [
      'a deep path into the yard',
      { 'features/kiwi-data/a.vue': `import F from '@/features/yard/form/FormGroup.vue'` },
      ['features/kiwi-data/a.vue'],
    ],
    [
      'the yard imports the logistics room',
      { 'features/yard/a.ts': `import { logisticsStore } from '@/features/logistics'` },
      [],
    ],
    ['the yard within itself', { 'features/yard/a.ts': `import { b } from './b'` }, []],
  ])('yard importers: %s', (_, files, importers) => {
    expect(yardImporters(tree(files))).toEqual(importers)
  })

  it('finds two features importing each other and a layer importing a feature', () => {
    const fixture = tree({
      'features/a/x.ts': `import { y } from '@/features/b'`,
      'features/b/y.ts': `import { x } from '../a/x'`,
      'kit/k.ts': `import { x } from '@/features/a'`,
    })
    expect(mutualFeatures(fixture)).toEqual([
      'features/a <-> features/b: features/a/x.ts / features/b/y.ts',
    ])
    expect(featuresImportedBy(fixture, 'kit')).toEqual(['features/a: kit/k.ts'])
  })

  const src = srcTree()

  it('no two feature folders import each other', () => {
    expect(mutualFeatures(src)).toEqual([])
  })

  it.each(['app', 'kit', 'platform'])('src/%s imports no feature', (layer) => {
    expect(featuresImportedBy(src, layer)).toEqual([])
  })

  it('no feature imports the yard', () => {
    expect(yardImporters(src)).toEqual([])
  })

  it("only the kit's decimal functions use the decimal library", () => {
    const users = [...src].filter(([, source]) => specifiersOf(source).includes('big.js'))
    expect(users.map(([file]) => file)).toEqual(['kit/decimal.ts'])
  })

  it('no two files of src/ import each other, directly or around a circle', () => {
    expect(fileCircles(src)).toEqual([])
  })
})
