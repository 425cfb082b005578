/// <reference types="vitest/config" />
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver, ComponentResolverObject } from 'unplugin-vue-components/types'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { kitControlFile } from './src/kit/registry.ts'
import { pageCodeSplitting, pageFileList } from './scripts/page-chunks.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

/**
 * Layout sizes are written in rpx (1/750 of the phone width). They become a multiple of
 * `--rpx`, which the shell sets from the phone-width frame, so a wide screen keeps a phone layout.
 */
const rpx = {
  postcssPlugin: 'vantoro-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(
        /(-?\d*\.?\d+)rpx\b/g,
        (_m: string, n: string) => `calc(${n} * var(--rpx, 0.5px))`,
      )
    }
  },
}

/**
 * The kit's controls by name, like Vant's: a template that uses `qov-button` gets an import of that
 * one control, so each page loads only the controls it uses (in the app, the gallery and tests).
 */
function KitResolver(): ComponentResolver {
  return {
    type: 'component',
    resolve(name) {
      const file = kitControlFile(name)
      if (!file) return undefined
      return { name: 'default', from: fileURLToPath(new URL(`./src/kit/${file}`, import.meta.url)) }
    },
  }
}

/**
 * `<van-pull-refresh>` is the page shell's pull-down area, which loads Vant's control apart from
 * the entry (src/platform/navigation/pull-refresh.ts); every other Vant control resolves as usual.
 */
function PullRefreshResolver(): ComponentResolver {
  return {
    type: 'component',
    resolve(name) {
      if (name !== 'VanPullRefresh') return undefined
      return {
        name: 'PullRefreshArea',
        from: fileURLToPath(new URL('./src/platform/navigation/pull-refresh.ts', import.meta.url)),
      }
    },
  }
}

/**
 * Vant's controls and services from their own folders rather than through the package's index,
 * which names all of them: the build then sees which pages use which control and groups them by
 * that (scripts/page-chunks.ts).
 */
function VantFileResolver(): ComponentResolver {
  const vant = VantResolver() as ComponentResolverObject
  return {
    type: 'component',
    async resolve(name) {
      const hit = await vant.resolve(name)
      if (!hit || typeof hit === 'string' || typeof hit.sideEffects !== 'string') return hit
      const folder = hit.sideEffects.replace(/\/style\/index$/, '')
      return { ...hit, from: `${folder}/index.mjs` }
    },
  }
}

/** The demo worker and handlers must never reach a build meant for a real server. */
function noDemoInProduction(mode: string): VitePlugin {
  return {
    name: 'vantoro-no-demo-in-production',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (mode === 'demo') return
      for (const file of Object.values(bundle)) {
        const ids = file.type === 'chunk' ? Object.keys(file.modules) : []
        if (ids.some((id) => id.includes('/demo/'))) {
          this.error(`demo code reached the production bundle in ${file.fileName}`)
        }
      }
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: mode === 'demo' ? 'demo/public' : 'public',
  plugins: [
    vue(),
    Components({
      resolvers: [PullRefreshResolver(), VantFileResolver(), KitResolver()],
      // at the project's root also when a bench page builds with this configuration
      dts: fileURLToPath(new URL('./components.d.ts', import.meta.url)),
      dirs: [],
    }),
    noDemoInProduction(mode),
    pageFileList(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  css: { postcss: { plugins: [rpx] } },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2020',
    // every web view the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: pageCodeSplitting() } },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Vant's ES build imports its CSS; let Vite handle it instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
}))
