/*
 * Builds one lint configuration for scripts and Vue components, out of recommended presets,
 * formatting rules and bans on particular imports. Blocks apply in order, and a later block that
 * matches a file overrides the same rule from an earlier one, so the project's own settings have
 * to stand after the presets. The last block narrows to the logic layers and keeps them apart from
 * views, adapters and Vue itself.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import stylistic from '@stylistic/eslint-plugin'

/**
 * Used by two blocks: the logic layers turn the general import rule off, so their replacement
 * lists this pattern again, or the ban would lapse there.
 */
const FAKES_BY_PATH = { group: ['**/tests/fakes', '**/tests/fakes/*'], message: 'Import the fakes as ~tests/fakes.' }

/**
 * The logic layers use the TypeScript plugin's import rule for its `allowTypeImports` option:
 * `import type` from `vue-router` passes there, while a value import is an error. Test files and
 * view folders are left out of that block and keep the general rule.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'build/**', 'node_modules/**', '.tmp/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  // One formatter for the whole tree: the lint set-up already parses every file, TypeScript and Vue alike.
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, commaDangle: 'always-multiline', braceStyle: '1tbs', arrowParens: true, quoteProps: 'as-needed' }),
  {
    rules: {
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      // Short one-line bodies and argument lists stay as written.
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true }],
      '@stylistic/max-statements-per-line': 'off',
      '@stylistic/list-style': 'off',
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'no-restricted-syntax': ['error', { selector: 'CallExpression[callee.name="eval"]', message: 'Nothing from outside runs as code.' }],
      'no-restricted-imports': ['error', { patterns: [FAKES_BY_PATH] }],
    },
  },
  {
    // The logic layers run in Node with fakes: no views, no adapters.
    files: ['src/config/**', 'src/api/**', 'src/ports/**', 'src/shell/**/*.ts', 'src/modules/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/shell/views/**', 'src/modules/**/views/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [
        FAKES_BY_PATH,
        { group: ['~/adapters/*', '~/adapters/**', '~/main'], message: 'Logic reaches services only through ports.' },
        { group: ['*.vue'], message: 'Logic does not import views.' },
        { group: ['vue', '@vue/*'], message: 'Logic gets observable state as an argument (`observable`), not from Vue.' },
        // A module's routes name its lazily loaded views by type only.
        { group: ['vue-router'], allowTypeImports: true, message: 'Logic navigates through the Navigator port.' },
      ] }],
    },
  },
)
