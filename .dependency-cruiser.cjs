/**
 * Module boundaries and import cycles, checked in `npm test` (scripts/check-imports.mjs).
 * A feature module is a folder src/module_*; its face is its pages.ts (lazy pages) and index.ts.
 */
const FACE = '^src/module_[^/]+/(pages|index)\\.ts$';

// FACE matches src/module_x/pages.ts and index.ts. In module-face the group in `from` captures the
// importer's own folder and `$1` puts it into `pathNot`, so src/module_a/list.ts may import
// src/module_a/row.ts and src/module_b/pages.ts, but not src/module_b/row.ts. module-not-shell and
// module-shell-pages split the feature modules between them by the same two names: change the list
// in both, or a module falls under both rules or neither. `viaOnly` makes a cycle count only if no
// step in it is type-only or dynamic. `tsPreCompilationDeps` keeps type-only imports visible, so
// the folder rules hold for them too.
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'An import cycle that runs: type-only imports and dynamic imports (lazy pages) break one.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'module-face',
      comment: 'A feature module reaches another only through its pages.ts and index.ts.',
      severity: 'error',
      from: { path: '^src/(module_[^/]+)/' },
      to: { path: '^src/module_[^/]+/', pathNot: ['^src/$1/', FACE] },
    },
    {
      name: 'app-module-face',
      comment: 'The shell, the harness and shared test helpers reach a feature module through its face too.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/module_' },
      to: { path: '^src/module_[^/]+/', pathNot: FACE },
    },
    {
      name: 'module-not-shell',
      comment: 'Feature modules import nothing of the shell; login and account settings may open its pages.',
      severity: 'error',
      from: { path: '^src/module_[^/]+/', pathNot: '^src/(module_login|module_account_setting)/' },
      to: { path: '^src/fq_base_app/' },
    },
    {
      name: 'module-shell-pages',
      comment: 'Login and account settings reach the shell only through its lazy pages.',
      severity: 'error',
      from: { path: '^src/(module_login|module_account_setting)/' },
      to: { path: '^src/fq_base_app/', pathNot: '/pages\\.ts$' },
    },
    {
      name: 'framework-no-app',
      comment: 'The framework and the platform layers import no app code.',
      severity: 'error',
      from: { path: '^src/(va_vedezizaz|platform)/' },
      to: { path: '^src/(module_[^/]+|fq_base_app|harness)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
