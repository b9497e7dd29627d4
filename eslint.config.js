const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// House rules for the app's own code. ESLint replaces (never merges) a rule's options when
// several blocks match a file, so each block below states the full set for its files.
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'];
const CODEC_HOMES = ['src/platform/json.ts', 'src/tool/date_tool.ts'];
const COLOUR_HOME = 'src/common/colors.ts';

const PARSE_HINT = 'use the strict codec in src/platform/json.ts';
const DATE_HINT = 'read date texts with src/tool/date_tool.ts';
const DATE_ONE_ARG = "NewExpression[callee.name='Date'][arguments.length=1]";
const TEXT = ':matches(Literal[value=type(string)], TemplateLiteral)';
const STRINGY_CALLS =
  '/^(toString|toISOString|toUTCString|toDateString|toJSON|trim|replace|padStart|padEnd|substring|join)$/';

const parseSyntax = [
  {
    selector: "CallExpression[callee.property.name='json'], CallExpression[callee.property.value='json']",
    message: `Response.json() parses with JSON.parse, which loses big integers and 12.0; read the text and ${PARSE_HINT}.`,
  },
  {
    selector: [
      `${DATE_ONE_ARG} > Literal.arguments[value=type(string)]`,
      `${DATE_ONE_ARG} > TemplateLiteral.arguments`,
      `${DATE_ONE_ARG} > BinaryExpression.arguments[operator='+'] > ${TEXT}`,
      `${DATE_ONE_ARG} > BinaryExpression.arguments[operator='+'] > BinaryExpression[operator='+'] > ${TEXT}`,
      `${DATE_ONE_ARG} > CallExpression.arguments[callee.name='String']`,
      `${DATE_ONE_ARG} > CallExpression.arguments[callee.property.name=${STRINGY_CALLS}]`,
    ].join(', '),
    message: `new Date(text) parses differently on each engine; ${DATE_HINT} (new Date() and new Date(millis) are fine).`,
  },
];

const parseProperties = [
  {
    object: 'JSON',
    property: 'parse',
    message: `JSON.parse loses big integers and the difference between 12 and 12.0; ${PARSE_HINT}.`,
  },
  { object: 'Date', property: 'parse', message: `Date.parse reads texts differently on each engine; ${DATE_HINT}.` },
];

const colourSyntax = [
  {
    selector: [
      'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
      'Literal[value=/(rgb|hsl)a?\\(/i]',
      'TemplateElement[value.raw=/#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b|(rgb|hsl)a?\\(/i]',
    ].join(', '),
    message: `Colour literal: use a named colour from ${COLOUR_HOME} (add a name there, by meaning, if none fits).`,
  },
];

const noAlert = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Alert does nothing on the web; use Dialog or SnackBar from src/platform/overlay.',
};
const noServer = {
  regex: '^(\\.\\./)+server(/|$)',
  message: 'The app never imports the stand-in server; only tests and their helpers may.',
};
const noScreensInModels = {
  regex: '^(\\.\\./)+(page|second_page|view_model)(/|$)',
  message: 'Entities stay plain: src/model/ never imports screens or view models.',
};

function houseRules({ test = false, codecHome = false, colourHome = false, model = false }) {
  const syntax = [...(codecHome ? [] : parseSyntax), ...(test || colourHome ? [] : colourSyntax)];
  const patterns = [...(test ? [] : [noServer]), ...(model ? [noScreensInModels] : [])];
  return {
    'no-restricted-syntax': syntax.length > 0 ? ['error', ...syntax] : 'off',
    'no-restricted-properties': codecHome ? 'off' : ['error', ...parseProperties],
    'no-restricted-imports': ['error', { paths: [noAlert], patterns }],
    // The web export's tree shaking drops an exported `let` that its own module reassigns.
    'import/no-mutable-exports': 'error',
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.test-results/*',
      '.tmp/*',
      'node_modules/*',
      '.expo/*',
      '.bench-results/*',
      'bench/bare/dist/*',
      // The private temp folder (TMPDIR): Metro's and Playwright's caches, the unpacked Chromium.
      '.tmp/*',
    ],
  },
  {
    // Playwright fixtures take a `use` callback and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['src/**/*.{ts,tsx,js,jsx}'], rules: houseRules({}) },
  { files: TESTS, rules: houseRules({ test: true }) },
  { files: CODEC_HOMES, rules: houseRules({ codecHome: true }) },
  { files: [COLOUR_HOME], rules: houseRules({ colourHome: true }) },
  { files: ['src/model/**'], ignores: TESTS, rules: houseRules({ model: true }) },
  {
    // Product code logs through src/platform/log.ts, whose debug lines only development builds print.
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: TESTS,
    rules: { 'no-console': 'error' },
  },
  { files: ['src/model/**/*.test.ts', 'src/model/**/*.test.tsx'], rules: houseRules({ model: true, test: true }) },
]);
