// The root: it holds the current state, shows the first screen that state calls for, and after an account
// switch rebuilds the whole application on a fresh store, state and gateway, without the opening.
import { useEffect, useState } from 'react';
import { useAppState, type AppState } from '../../AppState.ts';
import { redemarrer, type Fabrique } from '../../demarrage.ts';
import { PileDePages, viderPile } from '../../widgets/pile.tsx';
import { BienvenueScreen } from '../acces/index.tsx';
import { Coquille } from './Coquille.tsx';
import { LangueScreen } from './LangueScreen.tsx';
import { AvecOuverture } from './Ouverture.tsx';

/** The language first, then the first-run choice, then the shell; applied again at every notification. */
function PremierEcran({ etat }: { etat: AppState }) {
  useAppState(etat);
  if (etat.store.langue === '') return <LangueScreen etat={etat} premierLancement />;
  if (etat.doitChoisir) return <BienvenueScreen etat={etat} />;
  return <Coquille etat={etat} />;
}

/** The application frame for one state; the root gives it a new key for each new state, so nothing carries over. */
export function ZanvoraApp({ etat, avecOuverture }: { etat: AppState; avecOuverture: boolean }) {
  useEffect(() => {
    document.title = 'Zanvora';
  }, []);
  return (
    <PileDePages
      racine={
        <AvecOuverture jouer={avecOuverture}>
          <PremierEcran etat={etat} />
        </AvecOuverture>
      }
    />
  );
}

const identites = new WeakMap<AppState, number>();
let derniereIdentite = 0;
function identite(etat: AppState): number {
  let id = identites.get(etat);
  if (id === undefined) identites.set(etat, (id = ++derniereIdentite));
  return id;
}

interface Racine {
  fabrique: Fabrique;
  /** Shows the new state; does nothing once the root is gone. */
  installer(etat: AppState): void;
}

/** Installs the restart as the state's hook: the previous state ends, a fresh one is built and shown. */
function brancher(etat: AppState, racine: Racine): AppState {
  etat.surRedemarrage = async () => {
    racine.installer(brancher(await redemarrer(etat, racine.fabrique), racine));
  };
  return etat;
}

export function RacineApp({ etat: premier, fabrique }: { etat: AppState; fabrique: Fabrique }) {
  const [{ etat, avecOuverture }, setRacine] = useState({ etat: premier, avecOuverture: true });

  useEffect(() => {
    let affichee = true;
    brancher(premier, {
      fabrique,
      installer: (nouveau) => {
        if (!affichee) return;
        viderPile();
        setRacine({ etat: nouveau, avecOuverture: false });
      },
    });
    return () => {
      affichee = false;
    };
  }, [premier, fabrique]);

  return <ZanvoraApp key={identite(etat)} etat={etat} avecOuverture={avecOuverture} />;
}
