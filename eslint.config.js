// typescript-eslint's recommended rules and the two hooks rules, all as errors.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', 'public/', 'e2e/screenshots/', '.ci-out/'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Record tables and JSON bodies in tests hold `any` on purpose; tsc's strict mode checks the rest.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading "_" marks a name kept for its place (a parameter, a field left out of a rest), as tsc allows.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
);
