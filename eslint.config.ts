/*
 * Lint rules as a flat config, where a later entry overrides earlier ones for the files both
 * match. Presets come first, then parser, globals and unused-name settings, then the layering
 * rules of src. Prettier's entry stays last so that it can switch off formatting rules the presets
 * turned on.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Only src/platform may touch browser or native APIs; everything else goes through it.
const platformGlobals = [
  'window',
  'document',
  'localStorage',
  'fetch',
  'navigator',
  'history',
  'location',
].map((name) => ({ name, message: `Use src/platform instead of the global ${name}.` }))

/**
 * An entry with nothing but `ignores` excludes those paths from the whole config, while `ignores`
 * beside `files` narrows that one entry. Browser globals are declared everywhere, so it is
 * `no-restricted-globals` that reports them in src outside src/platform.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-demo/**',
      'android/**',
      'ios/**',
      'demo/public/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      'plugins/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The frame, the kit and the platform sit below the features (src/test checks it as well).
    files: ['src/app/**/*.{ts,vue}', 'src/kit/**/*.{ts,vue}', 'src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*', '**/features/*'],
              message: 'The frame, the kit and the platform import no feature.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
