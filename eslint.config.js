// typescript-eslint's recommended rules and the two hooks rules, all as errors.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const POPUPS = ['ActionSheet', 'CalendarPicker', 'CascadePicker', 'Cascader', 'CenterPopup', 'DatePicker', 'Dialog', 'Dropdown', 'ImageViewer', 'Mask', 'Modal', 'NumberKeyboard', 'Picker', 'Popover', 'Popup'];
const POPUP_PATHS = ['action-sheet', 'calendar-picker', 'cascade-picker', 'cascader', 'center-popup', 'date-picker', 'dialog', 'dropdown', 'image-viewer', 'mask', 'modal', 'number-keyboard', 'picker', 'popover', 'popup'].map(
  (c) => `antd-mobile/es/components/${c}`,
);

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
      // antd-mobile's popups draw beside the page stack, where the back key and the stack's modality miss
      // them: a sheet or dialog opens through Nav.showModal, with the library's views inside.
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'antd-mobile', importNames: POPUPS, message: 'open it through Nav.showModal, with a view inside' }],
          patterns: [{ group: POPUP_PATHS, message: 'open it through Nav.showModal, with a view inside' }],
        },
      ],
    },
  },
);
