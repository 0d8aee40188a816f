import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientSurSession, stockageSession, utilisateurDe } from './client.ts';
import { demarrerBanc, URL_HORS_LIGNE, type Banc } from './bancDeTest.ts';

let banc: Banc;
beforeAll(async () => {
  banc = await demarrerBanc();
});
afterAll(() => banc.fermer());

describe('client de la vérification en arrière-plan', () => {
  it('reprend la session persistée par l’application, sans réseau', async () => {
    const app = await banc.nouvelUtilisateur();
    expect([...app.preferences.valeurs.keys()]).toEqual(['sb-127-auth-token']);
    const c = await clientSurSession({ url: URL_HORS_LIGNE, cle: banc.serveur.reglages.clePublique, stockage: stockageSession(app.preferences), detecterLiens: false });
    expect(c).not.toBeNull();
    expect(utilisateurDe(c!)).toBe(app.id);
    await c!.auth.stopAutoRefresh();
  });
});
