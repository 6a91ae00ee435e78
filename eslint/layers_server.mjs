// Import direction inside the server: the rules that keep its layers apart.
//
// A request goes routes/ -> domain/ -> db/: a route checks its input and shapes the reply,
// the domain holds what the data means, the database layer how it is stored. A lower layer
// never reaches up. The importer's dataset/ (validation, the demo generator) is for the
// importer and the demo seeding only: no request path loads it.

const SRC = 'server/src';

/** A restriction on imports that name the folder `layer` under server/src, from anywhere. */
const layer = (name, message) => ({
  regex: `(^|/)${name}(/|$)`,
  message,
});

const DATASET = layer('dataset', "dataset/ is the importer's and the demo seeding's: no request path imports it.");
const ROUTES = layer('routes', 'routes/ is the top layer: nothing below it imports it.');
const DOMAIN = layer('domain', 'db/ is below domain/: it takes what it needs as arguments or from db/ itself.');
const HTTP = layer('http', 'the lower layers know nothing of HTTP: routes/ and the app wire it in.');

const restrict = (files, patterns) => ({
  files: files.map((path) => `${SRC}/${path}`),
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default [
  restrict(['routes/**', 'images/**'], [DATASET]),
  restrict(['domain/**'], [DATASET, ROUTES, HTTP]),
  restrict(['db/**'], [DATASET, ROUTES, DOMAIN, HTTP]),
  restrict(['http/**'], [DATASET, ROUTES]),
];
