// Runs a set of tinybench tasks and prints their figures. Benchmarks print, they never assert a time.
import { Bench } from 'tinybench';

export async function mesurer(titre: string, taches: Record<string, () => unknown>, options: { time?: number; iterations?: number } = {}): Promise<void> {
  const banc = new Bench({ time: options.time ?? 500, ...(options.iterations !== undefined ? { iterations: options.iterations } : {}) });
  for (const [nom, fn] of Object.entries(taches)) banc.add(nom, fn);
  await banc.run();
  console.log(`\n${titre}`);
  console.table(
    banc.tasks.map((t) => {
      const r = t.result as { latency?: { p50?: number; mean?: number }; throughput?: { mean?: number } } | undefined;
      return {
        tâche: t.name,
        'médiane (ms)': Number((r?.latency?.p50 ?? r?.latency?.mean ?? NaN).toFixed(3)),
        'opérations/s': Math.round(r?.throughput?.mean ?? NaN),
      };
    }),
  );
}
