import { useMemo } from 'react';
import { couleurs } from '../theme.ts';
import { trianglesBande } from './geometrie.ts';
import { useTaille } from './useTaille.ts';

const TEINTES = [couleurs.or, couleurs.creme, couleurs.cuivre] as const;

/** The woven band: triangles of gold, cream and copper on warm brown, of the full width. */
export function BandeTissee({ hauteur = 6 }: { hauteur?: number }) {
  const [ref, { largeur }] = useTaille<HTMLDivElement>();
  const triangles = useMemo(() => trianglesBande(largeur, hauteur, TEINTES), [largeur, hauteur]);
  return (
    <div ref={ref} aria-hidden data-motif="bande" style={{ width: '100%', height: hauteur, backgroundColor: couleurs.brunChaud, overflow: 'hidden' }}>
      {largeur > 0 && (
        <svg width={largeur} height={hauteur} style={{ display: 'block' }}>
          {triangles.map((f, i) =>
            f.type === 'triangle' ? <polygon key={i} points={f.points.map(([x, y]) => `${x},${y}`).join(' ')} fill={f.couleur} /> : null,
          )}
        </svg>
      )}
    </div>
  );
}
