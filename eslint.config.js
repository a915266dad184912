// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.strict, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-inject': 'error',
      // Screens are declared in NgModules named after them, so they opt out of standalone on purpose.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-extraneous-class': ['error', { allowWithDecorator: true }],
      // A promise nobody awaits or catches loses its failure; `void` says that is meant.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    // Threads and the page's computed styles are platform capabilities: screens and features ask a platform service.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Worker']", message: 'Start threads through a service in src/app/platform/.' },
        { selector: "Identifier[name='getComputedStyle']", message: 'Read computed styles through a service in src/app/platform/.' },
      ],
    },
  },
  {
    // Imports point down. The file formats and the link form know nothing of the category table that uses them.
    files: ['src/app/catalogue-formats/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'catalogue-formats/ lies below the rest of the app: pass in what it needs.' }] },
      ],
    },
  },
  {
    // Capabilities show nothing and read no settings of their own: they return what happened and are given what they need.
    // The start page's copy hands its own types to the platform for now.
    files: ['src/app/platform/**/*.ts', 'src/app/settling/**/*.ts'],
    ignores: ['src/app/platform/early-first-screen.ts', 'src/**/*.testing.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./offline-worker/)',
              message: 'platform/ and settling/ lie below the screens and the shell: return what happened, and take settings as arguments.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['tools/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
);
