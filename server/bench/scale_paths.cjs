// autocannon's setupRequest for the scale bench: each request takes one of the
// paths listed in the JSON file VARDENO_BENCH_PATHS names, at random.
// CommonJS, because autocannon's worker threads load it with require().
const fs = require('node:fs');

const paths = JSON.parse(fs.readFileSync(process.env.VARDENO_BENCH_PATHS, 'utf8'));

module.exports = function scalePath(request) {
  return { ...request, method: 'GET', path: paths[Math.floor(Math.random() * paths.length)] };
};
