// Times the demo data set at its default size and at the load-test size:
//   npx tsx src/dataset/demo/generate_bench.ts [cards…]
import { generateDemoDataset } from './generate';

const sizes = process.argv.slice(2).map(Number);
for (const cards of sizes.length > 0 ? sizes : [6000, 100_000]) {
  // A first run warms the JIT so the timing shows steady-state work.
  generateDemoDataset({ seed: 2, cards: Math.min(cards, 2000) });
  const started = process.hrtime.bigint();
  const d = generateDemoDataset({ seed: 1, cards });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  console.log(
    `${cards} cards: ${ms.toFixed(0)} ms (${d.teams.length} teams, ${d.coaches.length} managers, ` +
      `${d.feature_sorts.length} featured lists, ${d.ttranks.length} ladder standings)`,
  );
}
