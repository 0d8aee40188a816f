import { describe, expect, it } from 'vitest';
import { arrierePlan, arrierePlanDirect, DelaiDepasse } from './enArrierePlan.ts';
import TravailleurDeTest from './enArrierePlanDeTest.ts?worker';

type TachesDeTest = {
  doubler(octets: Uint8Array): Uint8Array;
  echouer(): never;
  boucler(): number;
};

const travaux = arrierePlan<TachesDeTest>(
  () => Promise.resolve(TravailleurDeTest),
  () => Promise.reject(new Error('pas de travailleur')),
);

describe('en arrière-plan, dans un vrai travailleur', () => {
  it('l’argument et le résultat sont des copies', async () => {
    const octets = Uint8Array.of(1, 2, 3);
    const resultat = await travaux.executer('doubler', octets, 5000);
    expect([...resultat]).toEqual([198, 4, 6]);
    expect([...octets]).toEqual([1, 2, 3]);
  });

  it('l’échec d’une tâche arrive à l’appelant', async () => {
    await expect(travaux.executer('echouer', undefined as never, 5000)).rejects.toThrow('échec voulu');
  });

  it('une tâche qui ne finit pas est arrêtée à son délai, et la suivante se fait', async () => {
    await expect(travaux.executer('boucler', undefined as never, 300)).rejects.toBeInstanceOf(DelaiDepasse);
    expect([...(await travaux.executer('doubler', Uint8Array.of(5), 5000))]).toEqual([198]);
  });
});

it('la forme directe copie aussi', async () => {
  const direct = arrierePlanDirect<{ garder: (o: { liste: number[] }) => { liste: number[] } }>(() => Promise.resolve({ garder: (o) => o }));
  const argument = { liste: [1] };
  const r = await direct.executer('garder', argument, 0);
  expect(r).toEqual(argument);
  expect(r).not.toBe(argument);
});
