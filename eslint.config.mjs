// Lint: TypeScript with type information, Angular rules, no import circles, and the layering of src/core.
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const FRAMEWORKS = { group: ['@angular/*', '@ionic/*', '@ngx-translate/*'], message: 'framework-free code' };
const ABOVE_CORE = {
  regex: '^(\\.\\./)+(src/)?(app|screens|plugins)(/|$)',
  message: 'the core takes nothing from src/app, src/screens or src/plugins; hand it in',
};

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'out-tsc/**', 'public/**', 'test-results/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    processor: angular.processInlineTemplates,
    rules: {
      curly: 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'qv', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'qv', style: 'camelCase' }],
    },
  },
  {
    // No module reaches itself again through its imports, type-only imports included; packages are not followed.
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  {
    // The crypto core and the protocol client stand alone: no framework and nothing from the floors above;
    // only their service wrappers see Angular and the app.
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.service.ts', 'src/core/**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [FRAMEWORKS, ABOVE_CORE] }] },
  },
  {
    // The login-link parsing is framework-free.
    files: ['src/screens/vantro-link.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [FRAMEWORKS] }] },
  },
  {
    files: ['sim/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
