// A scrolling list that runs an action when pulled down from its top, with a spinner until the action ends.
// Touch drives it on the phone; a mouse drag (pointer of kind "mouse") does the same on a computer.
import { useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { t } from '../../l10n/Traductions.ts';
import { useEcran } from '../../widgets/useEcran.ts';

/** How far, in pixels, the list must be pulled for the action to run. */
export const SEUIL_TIRAGE = 64;

export function TirerPourActualiser({ action, children }: { action: () => Promise<void>; children: ReactNode }) {
  const ecran = useEcran();
  const zone = useRef<HTMLDivElement>(null);
  const depart = useRef<number | null>(null);
  // Read at release from the ref: moves and release can come before React draws the last move.
  const tire = useRef(0);
  const [tirage, setTirage] = useState(0);
  const [enCours, setEnCours] = useState(false);

  const commencer = (y: number) => {
    if (enCours || (zone.current?.scrollTop ?? 0) > 0) return;
    depart.current = y;
  };
  const suivre = (y: number) => {
    if (depart.current === null) return;
    tire.current = Math.max(0, Math.min((y - depart.current) / 2, SEUIL_TIRAGE * 1.5));
    setTirage(tire.current);
  };
  const finir = async () => {
    if (depart.current === null) return;
    depart.current = null;
    const assez = tire.current >= SEUIL_TIRAGE / 2;
    tire.current = 0;
    setTirage(0);
    if (!assez) return;
    setEnCours(true);
    try {
      await action();
    } catch {
      // the cached lists stay as they were; the next pass tries again
    } finally {
      if (ecran.encoreAffiche()) setEnCours(false);
    }
  };

  return (
    <Box
      ref={zone}
      data-role="liste"
      onTouchStart={(e) => commencer(e.touches[0].clientY)}
      onTouchMove={(e) => suivre(e.touches[0].clientY)}
      onTouchEnd={() => void finir()}
      onPointerDown={(e) => e.pointerType === 'mouse' && commencer(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && suivre(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && void finir()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && void finir()}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {(enCours || tirage > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, height: enCours ? 'auto' : tirage, overflow: 'hidden' }}>
          <CircularProgress size={24} aria-label={t('Actualisation')} variant={enCours ? 'indeterminate' : 'determinate'} value={Math.min(100, (tirage / (SEUIL_TIRAGE / 2)) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
}
