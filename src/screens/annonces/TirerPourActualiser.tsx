// Pull-to-refresh: a downward drag started while the page is scrolled to its top runs the action once, with a
// spinner until it ends.
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { t } from '../../l10n/Traductions.ts';

const SEUIL = 64;

/** True when neither the element nor any box around it is scrolled away from its top. */
function enHaut(el: HTMLElement | null): boolean {
  for (let n = el; n; n = n.parentElement) if (n.scrollTop > 0) return false;
  return true;
}

export function TirerPourActualiser({ action, children }: { action: () => Promise<unknown>; children: ReactNode }) {
  const depart = useRef<number | null>(null);
  const [tire, setTire] = useState(0);
  const [enCours, setEnCours] = useState(false);
  const boite = useRef<HTMLDivElement>(null);

  const debut = (e: TouchEvent) => {
    depart.current = !enCours && e.touches.length === 1 && enHaut(boite.current) ? e.touches[0].clientY : null;
  };
  const mouvement = (e: TouchEvent) => {
    if (depart.current === null) return;
    setTire(Math.max(0, Math.min(SEUIL * 1.5, e.touches[0].clientY - depart.current)));
  };
  const fin = () => {
    const assez = depart.current !== null && tire >= SEUIL;
    depart.current = null;
    setTire(0);
    if (!assez) return;
    setEnCours(true);
    void action().finally(() => setEnCours(false));
  };

  return (
    <Box ref={boite} onTouchStart={debut} onTouchMove={mouvement} onTouchEnd={fin} onTouchCancel={fin}>
      {(enCours || tire > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, height: enCours ? 40 : tire / 1.5, overflow: 'hidden' }}>
          <CircularProgress size={24} aria-label={t('Actualisation')} variant={enCours ? 'indeterminate' : 'determinate'} value={Math.min(100, (tire / SEUIL) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
}
