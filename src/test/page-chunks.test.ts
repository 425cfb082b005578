// @vitest-environment node
// How the build groups page code into files, and the list of each page's files it leaves for
// fetching pages ahead.
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { FILE_LIST_MARK, pageChunkGroups, pageFileList } from '../../scripts/page-chunks'

/**
 * A made-up root: the modules below exist only as keys of the graph, and nothing is read from
 * disk.
 */
const R = '/repo/src'
/** A module graph by importers: module → the modules that import it statically. */
const importers: Record<string, string[]> = {
  [`${R}/main.ts`]: [],
  [`${R}/app/pages/index/index.vue`]: [],
  [`${R}/app/pages/index/index.vue?vue&type=script&setup=true&lang.ts`]: [
    `${R}/app/pages/index/index.vue`,
  ],
  [`${R}/features/yard/pages/index.vue`]: [],
  [`${R}/features/yard/components/Card.vue`]: [`${R}/features/yard/pages/index.vue`],
  [`${R}/features/yard/form/Field.vue`]: [
    `${R}/features/yard/pages/index.vue`,
    `${R}/features/receiving/pages/index.vue`,
  ],
  [`${R}/features/receiving/pages/index.vue`]: [],
  [`${R}/kit/basic/QovEmpty.vue`]: [
    `${R}/app/pages/index/index.vue?vue&type=script&setup=true&lang.ts`,
    `${R}/features/yard/components/Card.vue`,
  ],
  [`${R}/kit/basic/QovPanel.vue`]: [`${R}/features/yard/form/Field.vue`],
  ['/repo/node_modules/vant/es/popup/Popup.mjs']: [`${R}/kit/basic/QovPanel.vue`],
  // reached only by a dynamic import: the bundler's own file, loaded on first use
  [`${R}/platform/scanner/web.ts`]: [],
}
/**
 * Only `importers` is filled in, hence the cast. An id outside the table gives null, which is the
 * bundler's answer for a module it does not know.
 */
const graph = {
  getModuleInfo: (id: string) =>
    id in importers ? ({ importers: importers[id] } as unknown as Rolldown.ModuleInfo) : null,
}

describe('page chunk groups', () => {
  // One grouping function serves all the cases below, so their results must not depend on the
  // order of the calls.
  const group = pageChunkGroups(() => graph)
  it.each([
    ['features/yard/pages/index.vue', 'feature-yard'],
    ['features/yard/components/Card.vue', 'feature-yard'],
    // what the yard shares with the receiving pages goes apart from the yard's own pages
    ['features/yard/form/Field.vue', 'yard-shared'],
    ['features/receiving/pages/index.vue', 'feature-receiving'],
    // the frame's pages keep a file each; what they use goes with the frame's shared file
    ['app/pages/index/index.vue', null],
    ['kit/basic/QovEmpty.vue', 'frame'],
    ['kit/basic/QovPanel.vue', 'common'],
    ['platform/scanner/web.ts', null],
  ])('%s → %s', (path, expected) => {
    // Null means no group is assigned. QovEmpty is reached from a frame page, through its script
    // part, and from a yard card, and the frame wins. QovPanel is reached only through Field.vue,
    // which two features use, so it lands in common.
    expect(group(`${R}/${path}`)).toBe(expected)
  })

  // The way up from the popup runs through QovPanel and Field.vue to the yard and receiving pages,
  // and meets no page of the frame.
  it('puts a Vant control only feature pages use with the features’ controls', () => {
    expect(group('/repo/node_modules/vant/es/popup/Popup.mjs')).toBe('vant')
  })
})

type Chunk = Pick<
  Rolldown.OutputChunk,
  'type' | 'fileName' | 'isEntry' | 'imports' | 'moduleIds' | 'code' | 'viteMetadata'
>

/**
 * The defaults describe a plain chunk that is no entry and has no imports, modules or styles;
 * `more` is spread last so that it overrides them.
 */
function chunk(fileName: string, more: Partial<Chunk> = {}): Chunk {
  return { type: 'chunk', fileName, isEntry: false, imports: [], moduleIds: [], code: '', ...more }
}
/**
 * Vite records the style sheets a chunk brings along in this metadata and not among its imports.
 */
const css = (...names: string[]) =>
  ({ importedCss: new Set(names), importedAssets: new Set() }) as Chunk['viteMetadata']

describe('page file list', () => {
  // The yard chunk reaches common.js twice, directly and through yard-shared.js, and shares vue.js
  // with the entry. The list must name the first once and leave the second out.
  it('lists each page’s files beyond what the entry loads, in the module that holds the mark', () => {
    const bundle: Record<string, Chunk> = {
      entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
      vue: chunk('assets/vue.js'),
      host: chunk('assets/page-files.js', { code: `const list = ${FILE_LIST_MARK};` }),
      yard: chunk('assets/feature-yard.js', {
        imports: ['assets/vue.js', 'assets/yard-shared.js', 'assets/common.js'],
        moduleIds: [`${R}/features/yard/pages/index.vue`, `${R}/features/yard/pages/detail.vue`],
        viteMetadata: css('assets/feature-yard.css'),
      }),
      shared: chunk('assets/yard-shared.js', { imports: ['assets/common.js'] }),
      common: chunk('assets/common.js', { viteMetadata: css('assets/common.css') }),
    }
    // The hook is called directly with just an options object and the bundle, so the cast narrows
    // the plugin to that one function.
    const plugin = pageFileList() as unknown as { generateBundle: (o: unknown, b: unknown) => void }
    // The hook changes the bundle in place: the list is read back from the host chunk's code.
    plugin.generateBundle({}, bundle)
    // The mark is replaced by the list as JSON in parentheses, which this strips. If the mark were
    // still there, the parse on the next line would throw.
    const text = bundle.host!.code.replace(/^const list = \((.*)\);$/, '$1')
    const list = JSON.parse(text) as { files: string[]; pages: Record<string, number[]> }
    // A page holds positions in the shared `files` array, so a file used by several pages is named
    // once. Sorting makes the comparison independent of their order.
    const filesOf = (page: string) => list.pages[page]!.map((n) => list.files[n]).sort()
    // The names come without the assets/ folder. The style sheet of common.js is included although
    // the yard chunk gets it only through an import.
    const yard = [
      'common.css',
      'common.js',
      'feature-yard.css',
      'feature-yard.js',
      'yard-shared.js',
    ]
    expect(filesOf('features/yard/pages/index.vue')).toEqual(yard)
    // Both pages are modules of the same chunk, so they need the same files.
    expect(filesOf('features/yard/pages/detail.vue')).toEqual(yard)
    // Chunks without a page module, such as the entry and the shared ones, add no page of their
    // own.
    expect(Object.keys(list.pages)).toHaveLength(2)
  })
})
