import { useEffect, useMemo, useRef } from 'react';
import type { Ecran } from '../services/Ecran.ts';
import { montrerMessage } from './hotes.tsx';

/** The screen handle of the calling component: after an await, work checks `encoreAffiche()` before it updates. */
export function useEcran(): Ecran {
  const affiche = useRef(true);
  useEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);
  return useMemo(() => ({ encoreAffiche: () => affiche.current, montrerMessage }), []);
}
