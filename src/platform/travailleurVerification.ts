// A fresh Web Worker on the background check's entry for each run of a task (the web side of the scheduler;
// on Android the background runner plugin starts its own script).

export function creerTravailleurVerification(): Worker {
  return new Worker(new URL('../services/alertes/travailleur.ts', import.meta.url), { type: 'module' });
}
