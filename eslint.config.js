// A small rule set that catches faults; layout is Prettier's job (eslint-config-prettier turns off the
// rules that would fight it). Findings are fixed, not disabled line by line.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      // `any` is counted and removed where a type can say it; the linter does not police it.
      '@typescript-eslint/no-explicit-any': 'off',
      // Playwright reads a fixture's needs from its first parameter, so `({}, use)` is how a fixture asks none.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
      'vue/require-explicit-emits': 'error',
      'vue/no-mutating-props': 'error',
      // Screens are named by their route file (list.vue, details.vue), as the route table expects.
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    // Display texts hold the ideographic space on purpose; the template rule still checks the code.
    rules: {
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipHTMLTextContents: true }],
    },
  },
  {
    // A promise nobody awaits or catches loses its failure. The check needs types: the files the
    // typecheck covers have them.
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['**/*.d.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  prettier,
)
