// The background check against the local backend, with memory preferences and notifications.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { notificationsEnMemoire } from '../../platform/notificationsLocales.ts';
import type { Planificateur } from '../../platform/planificateur.ts';
import { preferencesEnMemoire } from '../../platform/preferences.ts';
import { jourIso } from '../../models/Personnalite.ts';
import { dateLocale } from '../../utils/dates.ts';
import { CLE_ALERTES, EtatAlertes } from '../alertes/EtatAlertes.ts';
import { _verifier, type DependancesVerification } from '../alertes/verification.ts';
import { demarrerBanc, type Banc, type Utilisateur } from './bancDeTest.ts';
import { cleSession } from './client.ts';
import { clientArrierePlan, lirePersonnalite, MARGE_JETON } from './verification.ts';

let banc: Banc;
let u: Utilisateur;
const OPP = '00000000-0000-4000-8000-000000000001';
const NOUVELLE = '00000000-0000-4000-8000-000000000002';
// A Saturday evening, so both the digest switch and the personality are tried.
const AUJOURDHUI = new Date();
const SOIR = dateLocale(AUJOURDHUI.getFullYear(), AUJOURDHUI.getMonth() + 1, AUJOURDHUI.getDate(), 21);
const SAMEDI_MATIN = dateLocale(2026, 3, 7, 9);

beforeAll(async () => {
  banc = await demarrerBanc();
  u = await banc.nouvelUtilisateur();
  await banc.sql(`insert into public.opportunites (id, titre) values ('${OPP}', 'Résidence'), ('${NOUVELLE}', 'Festival')`);
  await banc.sql('insert into public.personnalites (jour, nom, accroche) values ($1::date, $2, $3)', [jourIso(SOIR), 'Khady Sylla', 'Romancière']);
  await banc.sql("insert into public.evenements (id, titre, debut) values (gen_random_uuid(), 'Concert', '2026-03-08T18:00:00Z')");
}, 60_000);

afterAll(() => banc?.fermer());

const cle = () => banc.serveur.reglages.clePublique;
const cleDeSession = () => cleSession(banc.serveur.url);

function planificateurEnMemoire(): Planificateur & { appels: string[] } {
  const appels: string[] = [];
  return {
    appels,
    initialiser: () => Promise.resolve(),
    periodique: () => Promise.resolve(),
    unique: (nom, _t, delai) => Promise.resolve(void appels.push(`${nom} ${delai}`)),
    annuler: () => Promise.resolve(),
  };
}

/** A phone: its preferences hold the user's session (copied) and an alert state. */
function telephone(etat: Partial<EtatAlertes>, session: string | null = u.preferences.valeurs.get(cleDeSession()) ?? null, url = banc.serveur.url) {
  const prefs = preferencesEnMemoire({ [CLE_ALERTES]: Object.assign(new EtatAlertes(), etat).ecrire() });
  if (session !== null) prefs.valeurs.set(cleSession(url), session);
  const plugin = notificationsEnMemoire();
  const planificateur = planificateurEnMemoire();
  const client = vi.fn(() => clientArrierePlan(prefs, { url, cle: cle() }));
  const d: DependancesVerification = { prefs, plugin, planificateur, client, traductions: () => Promise.resolve(), maintenant: () => SOIR };
  return { prefs, plugin, planificateur, client, d, avant: prefs.valeurs.get(CLE_ALERTES) };
}

describe('la vérification en arrière-plan', () => {
  it('interrupteur coupé : aucune requête, rien ne change', async () => {
    const p = telephone({ actif: false });
    await _verifier(p.d);
    expect(p.client).not.toHaveBeenCalled();
    expect([p.prefs.valeurs.get(CLE_ALERTES), p.plugin.montrees]).toEqual([p.avant, []]);
  });

  it('sans session : s’arrête sans rien enregistrer', async () => {
    const p = telephone({ actif: true }, null);
    await _verifier(p.d);
    expect([p.prefs.valeurs.get(CLE_ALERTES), p.plugin.montrees, p.prefs.valeurs.has(cleDeSession())]).toEqual([p.avant, [], false]);
  });

  it('lecture des opportunités en échec : rien n’est enregistré ni montré', async () => {
    // A path where the backend answers nothing but errors: the read fails at once, without retries.
    const p = telephone({ actif: true }, u.preferences.valeurs.get(cleDeSession()) ?? null, banc.serveur.url + '/absent');
    await expect(_verifier(p.d)).rejects.toThrow();
    expect([p.prefs.valeurs.get(CLE_ALERTES), p.plugin.montrees]).toEqual([p.avant, []]);
  });

  it('calcule, enregistre, montre sur les canaux et reprogramme le soir', async () => {
    const p = telephone({ actif: true, initialise: true, vues: new Set([OPP]) });
    await _verifier(p.d);
    expect(p.plugin.montrees.map((n) => [n.titre, n.texte, n.charge, n.canal.id])).toEqual([
      ['Nouvelle opportunité', 'Festival', 'opportunites', 'zanvora_alertes'],
      ['Personnalité du jour : Khady Sylla', 'Romancière', 'personnalite', 'zanvora_personnalite'],
    ]);
    const e = EtatAlertes.lire(p.prefs.valeurs.get(CLE_ALERTES));
    expect([[...e.vues], e.derniere_personnalite]).toEqual([[OPP, NOUVELLE], jourIso(SOIR)]);
    expect(p.planificateur.appels).toEqual([`zanvora-personnalite ${23 * 3600 + 120}`]);
  });

  it.each([
    ['resté allumé', false, ['Bon samedi !']],
    ['coupé par l’application pendant les requêtes', true, []],
  ])('rendez-vous du samedi %s', async (_cas, couper, titres) => {
    const p = telephone({ actif: true, initialise: true, vues: new Set([OPP, NOUVELLE]), personnalite: false });
    p.d.maintenant = () => SAMEDI_MATIN;
    p.d.traductions = async () => {
      if (!couper) return;
      const e = EtatAlertes.lire(p.prefs.valeurs.get(CLE_ALERTES));
      e.samedi = false;
      await p.prefs.ecrire(CLE_ALERTES, e.ecrire());
    };
    await _verifier(p.d);
    expect(p.plugin.montrees.map((n) => n.titre)).toEqual(titres);
    expect(EtatAlertes.lire(p.prefs.valeurs.get(CLE_ALERTES)).samedi).toBe(!couper);
  });

  it('désactivé pendant les requêtes : l’état est enregistré, rien n’est montré', async () => {
    const p = telephone({ actif: true, initialise: true });
    p.d.traductions = async () => p.prefs.ecrire(CLE_ALERTES, '{"actif":false}');
    await _verifier(p.d);
    expect(p.plugin.montrees).toEqual([]);
    expect(EtatAlertes.lire(p.prefs.valeurs.get(CLE_ALERTES)).vues.size).toBe(2);
  });

  it('la personnalité du jour : une ligne au plus, aucune un autre jour', async () => {
    const db = await clientArrierePlan(u.preferences, { url: banc.serveur.url, cle: cle() });
    expect(db).not.toBeNull();
    if (!db) return;
    expect((await lirePersonnalite(db, SOIR))?.nom).toBe('Khady Sylla');
    expect(await lirePersonnalite(db, dateLocale(2001, 1, 1, 21))).toBeNull();
  });
});

describe('la session partagée', () => {
  function avecExpiration(texte: string, expiresAt: number, refresh?: string): string {
    const s = JSON.parse(texte) as Record<string, unknown>;
    return JSON.stringify({ ...s, expires_at: expiresAt, ...(refresh ? { refresh_token: refresh } : {}) });
  }

  it('un jeton expiré est renouvelé, la session tournée réécrite sous la même clé, et l’application la reprend', async () => {
    const v = await banc.nouvelUtilisateur();
    const avant = v.preferences.valeurs.get(cleDeSession()) ?? '';
    const ancien = (JSON.parse(avant) as { refresh_token: string }).refresh_token;
    v.preferences.valeurs.set(cleDeSession(), avecExpiration(avant, Math.floor(Date.now() / 1000) - 60));
    const db = await clientArrierePlan(v.preferences, { url: banc.serveur.url, cle: cle() });
    expect(db).not.toBeNull();
    const apres = JSON.parse(v.preferences.valeurs.get(cleDeSession()) ?? '{}') as { refresh_token: string; expires_at: number; user: { id: string } };
    expect(apres.refresh_token).not.toBe(ancien);
    expect(apres.expires_at * 1000).toBeGreaterThan(Date.now());
    expect(apres.user.id).toBe(v.id);
    // The application's client reads the stored session again and goes on as the same user.
    const { data } = await v.db.auth.getUser();
    expect(data.user?.id).toBe(v.id);
  });

  it.each([
    ['un renouvellement refusé laisse la clé telle quelle', -60, 'jeton-faux'],
    ['un jeton à quelques minutes de sa fin n’est pas renouvelé', MARGE_JETON / 1000 - 30, undefined],
  ])('%s', async (_cas, decalage, refresh) => {
    const v = await banc.nouvelUtilisateur();
    const texte = avecExpiration(v.preferences.valeurs.get(cleDeSession()) ?? '', Math.floor(Date.now() / 1000) + decalage, refresh);
    v.preferences.valeurs.set(cleDeSession(), texte);
    expect(await clientArrierePlan(v.preferences, { url: banc.serveur.url, cle: cle() })).toBeNull();
    expect(v.preferences.valeurs.get(cleDeSession())).toBe(texte);
  });

  it('un texte de session illisible ne donne aucun client et reste en place', async () => {
    const prefs = preferencesEnMemoire({ [cleDeSession()]: 'pas du json' });
    expect(await clientArrierePlan(prefs, { url: banc.serveur.url, cle: cle() })).toBeNull();
    expect(prefs.valeurs.get(cleDeSession())).toBe('pas du json');
  });
});
