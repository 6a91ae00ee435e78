// Import direction inside the app: the rules that keep its layers apart.
//
//   pages/  →  components/  →  models/  →  utils/
//   theme/ (the boot screen, the status bar) reads models/ and utils/, never pages/
//
// The shell (main.tsx, tabs.tsx, routes.tsx, MyApp.tsx) is the one place that knows the pages.
// Tests may reach across (a client's test checks the models it updates), so the rules are for
// the shipped code only.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const src = 'app/src';
const code = '*.{ts,tsx,mts,mjs}';
const tests = ['**/*.test.{ts,tsx}'];

// An import specifier that names a folder of app/src by its path, however it gets there.
const folder = (name) => `(^|/)${name}(/|$)`;

const pagesGroup = {
  regex: folder('pages'),
  message: 'Only the shell opens pages; a piece two areas share belongs in components/.',
};
const uiGroup = {
  regex: '^(react|react-dom|react-router|react-router-dom|@ionic/react|@ionic/react-router)(/|$)',
  message: 'Models are plain observable classes; screens bind to them with the hooks of utils/use_model.',
};

const restrict = (files, ...patterns) => ({
  files,
  ignores: tests,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
// Where two blocks set the same rule for a file, the later one wins. The models' rule on
// UI imports applies beside the folder rules (a page's own models/ folder is under both), so
// it is given to the twin of the rule that typescript-eslint provides.
const restrictUi = (files) => ({
  files,
  ignores: tests,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [uiGroup] }] },
});

/**
 * A page never imports another page's folder. Relative specifiers do not name `pages/`, so
 * for each area and each depth below it the rule matches the climb out of the area into
 * a sibling: from `pages/home/index.tsx`, `../ads/x` leaves `home` for `ads`.
 */
function pageAreaRules() {
  const areas = readdirSync(join(import.meta.dirname, '..', src, 'pages'), { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
  const rules = [];
  for (const area of areas) {
    for (let depth = 1; depth <= 5; depth++) {
      const files = [`${src}/pages/${area}/${'*/'.repeat(depth - 1)}${code}`];
      rules.push(
        restrict(files, {
          regex: `^(\\.\\./){${depth}}(?!${area}(/|$))[^.]|(^|/)pages/(?!${area}(/|$))`,
          message: `A page of pages/${area} imports no other area's folder; a shared piece belongs in components/.`,
        }),
      );
    }
  }
  return rules;
}

export default [
  restrict([`${src}/theme/**`], pagesGroup),
  restrict([`${src}/components/**`], pagesGroup),
  restrict([`${src}/models/**`], pagesGroup, {
    regex: folder('components'),
    message: 'Models know no component; a component reads its model.',
  }),
  // Models kept beside a screen or a component are plain classes too.
  restrictUi([`${src}/models/**`, `${src}/**/model/**`, `${src}/**/models/**`]),
  restrict([`${src}/utils/**`], pagesGroup, {
    regex: folder('models'),
    message: 'utils/ is the layer models/ is built on: it takes what it needs as parameters or interfaces.',
  }),
  ...pageAreaRules(),
];
