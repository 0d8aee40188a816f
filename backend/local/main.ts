// `npm run backend`: the local backend alone, with its settings from the environment.
import { mkdirSync } from 'node:fs';
import { lireReglages } from './Reglages.ts';
import { demarrerServeur } from './Serveur.ts';
import { prendreVerrou } from './Verrou.ts';

const reglages = lireReglages();
mkdirSync(reglages.donnees, { recursive: true });
const liberer = reglages.urlBase ? () => undefined : prendreVerrou(reglages.donnees);
try {
  const serveur = await demarrerServeur(reglages);
  console.log(`Backend local prêt : ${serveur.url} (clé publique « ${reglages.clePublique} », base ${reglages.urlBase ? 'DATABASE_URL' : reglages.donnees})`);
  let arret = false;
  const arreter = () => {
    if (arret) return;
    arret = true;
    void serveur.fermer().finally(() => {
      liberer();
      process.exit(0);
    });
  };
  process.on('SIGINT', arreter);
  process.on('SIGTERM', arreter);
} catch (e) {
  liberer();
  console.error('Le backend local n’a pas démarré :', e instanceof Error ? e.message : e);
  process.exit(1);
}
