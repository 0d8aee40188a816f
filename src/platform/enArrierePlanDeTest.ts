// A worker entry for the browser test of the background runner: tasks that copy, fail and never end.
import { servirTaches } from './enArrierePlan.ts';

servirTaches({
  doubler(octets: Uint8Array): Uint8Array {
    octets[0] = 99; // changes the worker's copy only
    return octets.map((x) => x * 2);
  },
  echouer(): never {
    throw new Error('échec voulu');
  },
  boucler(): number {
    let n = 0;
    for (;;) n = (n + 1) % 7;
  },
});
