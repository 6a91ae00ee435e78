// autocannon's setupRequest for the uncached search: gives every request a
// body no other request of the run has sent, so that none is answered from
// the reply cache. Half are name searches as a person types them (a whole
// surname or its first letters, in either script, some matching nothing),
// half a filtered list sorted by an ability; each carries two bounds (weight
// and height at most 300 + a count of its own) that keep every card but make
// the body unique.
// CommonJS, because autocannon's worker threads load it with require().
const { threadId } = require('node:worker_threads');

const FRAGMENTS = [
  'an',
  'ma',
  'li',
  'son',
  'ber',
  'hartley',
  'lockw',
  'maldonado',
  'zamora',
  'fenw',
  'quint',
  'pritch',
  'villalba',
  '桑多瓦尔',
  '马洛',
  '金斯利',
  '埃',
  'ashworthy',
  'xq',
  'oliver',
  'diego ',
  'mateo sal',
];
const ORDERS = [
  '',
  'speed',
  'finishing',
  'stamina',
  'ball_winning',
  'ball_control',
  'kicking_power',
  'physical_contact',
];
let n = 0;

module.exports = function uncachedBody(request) {
  n++;
  const unique = { weight: { min: 0, max: 300 + n }, height: { min: 0, max: 300 + threadId } };
  const search =
    n % 2 === 0
      ? { search_params: { name: FRAGMENTS[(n >> 1) % FRAGMENTS.length], ...unique }, max: n % 4 === 0, orderBy: '' }
      : {
          search_params: {
            player_type: [0, 1, 3],
            position: ['CF', 'SS', 'LWF', 'RWF', 'AMF'],
            rate_max: { min: 70 + (n % 10), max: 99 },
            age: { min: 18, max: 34 },
            ...unique,
          },
          max: true,
          orderBy: ORDERS[(n >> 1) % ORDERS.length],
        };
  return { ...request, body: JSON.stringify(search) };
};
