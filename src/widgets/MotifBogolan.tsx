import { useMemo } from 'react';
import { cheminSvg, formesBogolan } from './geometrie.ts';
import { useTaille } from './useTaille.ts';

export interface MotifBogolanProps {
  couleur: string;
  /** 0 to 1. */
  opacite: number;
  /** Cell size in logical pixels. */
  taille: number;
  graine: number;
}

/** The mud-cloth pattern, filling the positioned box it is placed in. */
export function MotifBogolan({ couleur, opacite, taille, graine }: MotifBogolanProps) {
  const [ref, { largeur, hauteur }] = useTaille<HTMLDivElement>();
  const chemins = useMemo(() => {
    const formes = formesBogolan(largeur, hauteur, taille, graine);
    return { contours: cheminSvg(formes, 'contours'), pleins: cheminSvg(formes, 'pleins') };
  }, [largeur, hauteur, taille, graine]);
  return (
    <div ref={ref} aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      {largeur > 0 && hauteur > 0 && (
        <svg width={largeur} height={hauteur} style={{ display: 'block' }} data-motif="bogolan">
          <path d={chemins.contours} fill="none" stroke={couleur} strokeOpacity={opacite} strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" />
          <path d={chemins.pleins} fill={couleur} fillOpacity={opacite} />
        </svg>
      )}
    </div>
  );
}
