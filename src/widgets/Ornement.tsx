import { useMemo } from 'react';
import { couleurs } from '../theme.ts';
import { cheminSvg, formesOrnement } from './geometrie.ts';

const HAUTEUR = 10;

export interface OrnementProps {
  largeur: number;
  couleur?: string;
  /** Symmetric around the middle, or starting at the left. */
  centre?: boolean;
}

/** The small gold ornament under titles. */
export function Ornement({ largeur, couleur = couleurs.or, centre = false }: OrnementProps) {
  const chemins = useMemo(() => {
    const formes = formesOrnement(largeur, HAUTEUR, centre);
    return { contours: cheminSvg(formes, 'contours'), pleins: cheminSvg(formes, 'pleins') };
  }, [largeur, centre]);
  return (
    <svg width={largeur} height={HAUTEUR} aria-hidden data-motif="ornement" style={{ display: 'block', overflow: 'visible' }}>
      <path d={chemins.contours} fill="none" stroke={couleur} strokeWidth={1.2} strokeLinecap="round" />
      <path d={chemins.pleins} fill={couleur} />
    </svg>
  );
}
