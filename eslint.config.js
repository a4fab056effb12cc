/*
 * Builds the project's ESLint flat configuration from the recommended JavaScript, TypeScript and
 * Vue sets, then adds its own settings and the page import rule. The page map is TypeScript, so it
 * is loaded through tsx and awaited before the configuration is built.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import mall from './eslint-rules/index.js'

// the page folders come from the page map itself
const { pageList } = await tsImport('./src/app/pages.ts', import.meta.url)

/**
 * Order matters: later entries override earlier ones, so the rules switched off must follow the
 * Vue set. In .vue files the Vue parser reads the file and hands its scripts to the TypeScript
 * parser. The import rule gets an absolute src path because it matches by prefix.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { mall },
    rules: {
      'mall/no-cross-page-import': ['error', { srcDir: fileURLToPath(new URL('./src', import.meta.url)), pagePaths: pageList.map((p) => p.path) }],
    },
  },
)
