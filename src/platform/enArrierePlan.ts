// Running a function on a background worker that shares no memory with the interface: the argument goes in
// as a copy and the result comes back as a copy (the structured clone of the platform). On the web and in
// Android's WebView each run starts a fresh module worker and ends it afterwards; a run that passes its time
// budget is terminated, whatever it was doing. Node tests use the direct form: the same functions, called in
// place on copies, without a time budget (nothing can stop a call in its own thread).

// A task takes one argument and returns a value the structured clone can copy.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each task's own types are checked at its call
export type Taches = Record<string, (argument: any) => unknown>;

export class DelaiDepasse extends Error {
  constructor(nom: string, delaiMs: number) {
    super(`tâche ${nom} arrêtée après ${delaiMs} ms`);
    this.name = 'DelaiDepasse';
  }
}

export interface ArrierePlan<T extends Taches> {
  /** The task's result, or a failure: its own error, a worker that could not start, or `DelaiDepasse`. */
  executer<K extends keyof T & string>(nom: K, argument: Parameters<T[K]>[0], delaiMs: number): Promise<Awaited<ReturnType<T[K]>>>;
}

/** How the caller's bundle starts its worker script (the default export of a `?worker` import). */
export type FabriqueTravailleur = new () => Worker;

type Reponse = { ok: true; valeur: unknown } | { ok: false; message: string };

type Executer = (nom: string, argument: unknown, delaiMs: number) => Promise<unknown>;

// The copies leave the tasks' types behind: the typed face is put back on at this one place.
const typer = <T extends Taches>(executer: Executer): ArrierePlan<T> => ({ executer: executer as unknown as ArrierePlan<T>['executer'] });

export function arrierePlanTravailleur<T extends Taches>(charger: () => Promise<FabriqueTravailleur>): ArrierePlan<T> {
  return typer<T>(async (nom, argument, delaiMs) => {
    const Fabrique = await charger();
    const travailleur = new Fabrique();
    try {
      return await new Promise((resoudre, rejeter) => {
        const minuterie = setTimeout(() => rejeter(new DelaiDepasse(nom, delaiMs)), delaiMs);
        const finir = (action: () => void) => {
          clearTimeout(minuterie);
          action();
        };
        travailleur.onmessage = (e: MessageEvent<Reponse>) => finir(() => (e.data.ok ? resoudre(e.data.valeur) : rejeter(new Error(e.data.message))));
        travailleur.onerror = (e) => finir(() => rejeter(new Error(e.message || 'le travailleur a échoué')));
        travailleur.onmessageerror = () => finir(() => rejeter(new Error('réponse illisible du travailleur')));
        travailleur.postMessage({ nom, argument });
      });
    } finally {
      travailleur.terminate();
    }
  });
}

export function arrierePlanDirect<T extends Taches>(charger: () => Promise<T>): ArrierePlan<T> {
  return typer<T>(async (nom, argument) => {
    const taches = await charger();
    const valeur: unknown = await taches[nom](structuredClone(argument));
    return structuredClone(valeur);
  });
}

/** Workers where the platform has them, else the direct form. */
export function arrierePlan<T extends Taches>(travailleur: () => Promise<FabriqueTravailleur>, direct: () => Promise<T>): ArrierePlan<T> {
  return typeof Worker === 'function' ? arrierePlanTravailleur<T>(travailleur) : arrierePlanDirect(direct);
}

/** The worker's side: answers the one message of its run with the named task's result or its failure. */
export function servirTaches(taches: Taches): void {
  const portee = self as unknown as { onmessage: ((e: MessageEvent<{ nom: string; argument: unknown }>) => void) | null; postMessage(m: Reponse): void };
  const repondre = (reponse: Reponse) => {
    try {
      portee.postMessage(reponse);
    } catch {
      // a result the structured clone cannot copy is a failure too, not a silence until the time budget
      portee.postMessage({ ok: false, message: 'résultat impossible à copier' });
    }
  };
  portee.onmessage = (e) => {
    const { nom, argument } = e.data;
    void Promise.resolve()
      .then(() => {
        const tache = taches[nom];
        if (tache === undefined) throw new Error(`tâche inconnue : ${nom}`);
        return tache(argument);
      })
      .then(
        (valeur) => repondre({ ok: true, valeur }),
        (erreur: unknown) => repondre({ ok: false, message: erreur instanceof Error ? erreur.message : String(erreur) }),
      );
  };
}
