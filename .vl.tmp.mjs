/*
 * Builds the list bench page alone, with source maps.
 */
import { build } from 'vite'
import { join } from 'node:path'
// Paths resolve only when run from the repository root.
await build({ logLevel: 'warn', mode: 'demo', root: join(process.cwd(), 'bench/pages/list'), envDir: process.cwd(), publicDir: false, configFile: join(process.cwd(), 'vite.config.ts'), build: { outDir: process.env.OUT, emptyOutDir: true, sourcemap: true } })
