// What "back" closes: the layers open above the root (dialogs and sheets, then pushed pages), and the one browser
// history entry that stands for them while any is open, so that the browser's back reaches them before it leaves.
import { estNatif, quitterApplication, surBoutonRetour } from '../platform/cycleDeVie.ts';
import { historique } from '../platform/historique.ts';

type Genre = 'superposition' | 'page';

interface Couche {
  genre: Genre;
  fermer: () => void;
}

const couches: Couche[] = [];
const MARQUE_GARDE = 'zanvoraGarde';

let avecHistorique = false;
/** A back of ours is on its way; its popstate is not the user's. */
let retraitEnCours = false;

const gardeEnHaut = () => historique.estMarquee(MARQUE_GARDE);

function poserGarde(): void {
  if (!avecHistorique || couches.length === 0 || gardeEnHaut()) return;
  historique.marquer(MARQUE_GARDE);
}

function leverGarde(): void {
  if (!avecHistorique || couches.length > 0 || retraitEnCours || !gardeEnHaut()) return;
  retraitEnCours = true;
  historique.reculer();
}

/** Registers an open layer; the returned function is called once it has closed, however it closed. */
export function enregistrerCouche(genre: Genre, fermer: () => void): () => void {
  const couche: Couche = { genre, fermer };
  couches.push(couche);
  poserGarde();
  return () => {
    const i = couches.indexOf(couche);
    if (i < 0) return;
    couches.splice(i, 1);
    leverGarde();
  };
}

/** Closes the top dialog or sheet, or else the top page; false when nothing was open. */
export function traiterRetour(): boolean {
  const superposition = couches.findLast((c) => c.genre === 'superposition');
  const couche = superposition ?? couches.at(-1);
  if (!couche) return false;
  couche.fermer();
  return true;
}

function surPopstate(): void {
  if (retraitEnCours) {
    retraitEnCours = false;
  } else if (avecHistorique) {
    traiterRetour();
  }
  // a layer may have opened meanwhile, or more remain under the one just closed
  poserGarde();
}

let utilisateurs = 0;
let arreter: (() => void) | null = null;
let ecouteHistorique = false;

/**
 * Listens to the Android back button and, on the web, to the browser's back, while at least one caller needs it.
 * At the root, the Android back button leaves the application as the system would.
 */
export function activerRetour(): () => void {
  if (utilisateurs++ === 0) {
    const natif = estNatif();
    const arreterBouton = surBoutonRetour(() => {
      if (!traiterRetour()) quitterApplication();
    });
    avecHistorique = !natif && historique.disponible();
    if (avecHistorique && !ecouteHistorique) {
      // never removed, so the popstate of a back of ours is always the one consumed
      historique.surRetour(surPopstate);
      ecouteHistorique = true;
    }
    poserGarde();
    arreter = () => {
      arreterBouton();
      avecHistorique = false;
    };
  }
  let fini = false;
  return () => {
    if (fini) return;
    fini = true;
    if (--utilisateurs === 0) {
      arreter?.();
      arreter = null;
    }
  };
}
