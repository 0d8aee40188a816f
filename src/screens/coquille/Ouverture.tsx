// The opening played once per launch: the logo grows inside a golden circle that draws itself, the name rises,
// the ornament widens, the tagline and place line fade in; then the application fades in over it.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { t } from '../../l10n/Traductions.ts';
import { densitePixels, finirFondDeDemarrage, mouvementReduit, ouvertureDejaJouee, surRedimensionnement, tailleEcran } from '../../platform/ecran.ts';
import { couleurs, POLICE_TITRES } from '../../theme.ts';
import { Logo } from '../../widgets/Logo.tsx';
import { MotifBogolan } from '../../widgets/MotifBogolan.tsx';
import { Ornement } from '../../widgets/Ornement.tsx';

export const DUREE_OUVERTURE_MS = 2900;
export const DUREE_IMAGE_FIXE_MS = 1400;
const DUREE_FONDU_MS = 600;
/** The part the page itself plays before the code arrives (index.html): the logo growing in, nothing else. */
export const PHASE_LOGO_MS = 0.32 * DUREE_OUVERTURE_MS;

export const sortieCubique = (x: number) => 1 - (1 - x) ** 3;
export const entreeSortieCubique = (x: number) => (x < 0.5 ? 4 * x ** 3 : 1 - (-2 * x + 2) ** 3 / 2);

/** Progress of one phase of the opening at time t (0 to 1), through its curve. */
export function entre(t: number, debut: number, fin: number, courbe: (x: number) => number = sortieCubique): number {
  return courbe(Math.min(1, Math.max(0, (t - debut) / (fin - debut))));
}

/** Side of the logo: 0.36 of the screen's shorter side, 140 at most. */
export function tailleLogo(largeur: number, hauteur: number): number {
  return Math.min(140, 0.36 * Math.min(largeur, hauteur));
}

/** The golden circle: an arc drawn clockwise from the top, an inner ring and four diamonds appearing in turn. */
function CercleDore({ progres, cote }: { progres: number; cote: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const toile = ref.current;
    const ctx = toile?.getContext('2d');
    if (!toile || !ctx) return;
    const ratio = densitePixels();
    toile.width = cote * ratio;
    toile.height = cote * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, cote, cote);
    if (progres <= 0) return;
    const c = cote / 2;
    const r = c - 4;
    const depart = -Math.PI / 2;
    const degrade = ctx.createConicGradient(depart, c, c);
    [couleurs.cuivre, couleurs.or, couleurs.orClair, couleurs.or, couleurs.cuivre].forEach((couleur, i) => degrade.addColorStop(i / 4, couleur));
    ctx.lineCap = 'round';
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = degrade;
    ctx.beginPath();
    ctx.arc(c, c, r, depart, depart + progres * 2 * Math.PI);
    ctx.stroke();
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = `rgba(217, 164, 65, ${0.45 * progres})`;
    ctx.beginPath();
    ctx.arc(c, c, r - 7, 0, 2 * Math.PI);
    ctx.stroke();
    ctx.fillStyle = `rgba(217, 164, 65, ${progres})`;
    const points = [[c, c - r], [c + r, c], [c, c + r], [c - r, c]];
    points.forEach(([x, y], k) => {
      if (progres < (k + 1) / 4) return;
      ctx.beginPath();
      ctx.moveTo(x, y - 4);
      ctx.lineTo(x + 4, y);
      ctx.lineTo(x, y + 4);
      ctx.lineTo(x - 4, y);
      ctx.closePath();
      ctx.fill();
    });
  }, [progres, cote]);
  return <canvas ref={ref} data-progres={progres} style={{ width: cote, height: cote, display: 'block' }} />;
}

export interface OuvertureProps {
  surFin: () => void;
  /** The system asks for no animation; read from the screen's settings when not given. */
  sansAnimation?: boolean;
}

export function Ouverture({ surFin, sansAnimation }: OuvertureProps) {
  // The page began the logo's phase before this code ran: the opening goes on from where the page is.
  const [dejaJoue] = useState(() => Math.min(PHASE_LOGO_MS, ouvertureDejaJouee()));
  const [t0] = useState(() => (sansAnimation ?? mouvementReduit() ? 1 : 0));
  const [temps, setTemps] = useState(() => (t0 === 1 ? 1 : dejaJoue / DUREE_OUVERTURE_MS));
  const finie = useRef(false);
  const affichee = useRef(true);
  const surFinRef = useRef(surFin);
  useEffect(() => {
    surFinRef.current = surFin;
  });
  const [ecran, setEcran] = useState(tailleEcran);
  // The faint pattern measures the screen and draws hundreds of shapes: it joins from the second frame, so
  // the first one is painted as soon as the code has run.
  const [motif, setMotif] = useState(false);

  // the end action runs once, and only while the opening is shown
  const finir = useCallback(() => {
    if (finie.current || !affichee.current) return;
    finie.current = true;
    surFinRef.current();
  }, []);

  useEffect(() => {
    affichee.current = true;
    finirFondDeDemarrage();
    const patience = requestAnimationFrame(() => setMotif(true));
    const arreterRedimensionnement = surRedimensionnement(() => setEcran(tailleEcran()));
    let image = 0;
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    if (t0 === 1) {
      minuterie = setTimeout(() => finir(), DUREE_IMAGE_FIXE_MS);
    } else {
      const debut = performance.now() - dejaJoue;
      const avancer = (maintenant: number) => {
        const x = Math.min(1, (maintenant - debut) / DUREE_OUVERTURE_MS);
        setTemps(x);
        if (x < 1) image = requestAnimationFrame(avancer);
        else finir();
      };
      image = requestAnimationFrame(avancer);
    }
    return () => {
      affichee.current = false;
      cancelAnimationFrame(patience);
      cancelAnimationFrame(image);
      clearTimeout(minuterie);
      arreterRedimensionnement();
    };
  }, [t0, finir, dejaJoue]);

  const p1 = entre(temps, 0, 0.32);
  const p2 = entre(temps, 0.12, 0.55, entreeSortieCubique);
  const p3 = entre(temps, 0.38, 0.62);
  const p4 = entre(temps, 0.52, 0.74);
  const p5 = entre(temps, 0.62, 0.86);
  const s = tailleLogo(ecran.l, ecran.h);
  const devise = t('Imaginée par des artistes, pour les artistes').replace(', ', ',\n');

  return (
    <Box
      data-ecran="Ouverture"
      onClick={finir}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: couleurs.brunFonce,
        background: `radial-gradient(circle at 50% 37.5%, ${couleurs.brunChaud} 0%, ${couleurs.brunProfond} 47%, ${couleurs.brunFonce} 105%)`,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {motif && <MotifBogolan couleur={couleurs.or} opacite={0.09 * p1} taille={30} graine={0} />}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flex: 5 }} />
        <Box sx={{ position: 'relative', width: s + 36, height: s + 36 }}>
          <CercleDore progres={p2} cote={s + 36} />
          <Logo
            taille={s}
            role="logo"
            sx={{
              position: 'absolute',
              left: 18,
              top: 18,
              borderRadius: `${0.22 * s}px`,
              boxShadow: `0 0 36px 2px rgba(217, 164, 65, ${0.35 * p1})`,
              transform: `scale(${0.86 + 0.14 * p1})`,
              opacity: p1,
            }}
          />
        </Box>
        <Box sx={{ height: 28 }} />
        <Typography
          component="h1"
          sx={{
            fontFamily: POLICE_TITRES,
            fontSize: 36,
            letterSpacing: '0.5px',
            lineHeight: 1.2,
            background: `linear-gradient(to right, ${couleurs.cuivre} 0%, ${couleurs.or} 35%, ${couleurs.orClair} 60%, ${couleurs.or} 100%)`,
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
            color: 'transparent',
            transform: `translateY(${(1 - p3) * 14}px)`,
            opacity: p3,
          }}
        >
          Zanvora
        </Typography>
        <Box sx={{ height: 10 }} />
        <Box sx={{ opacity: p4 }}>
          <Ornement largeur={40 + 120 * p4} centre />
        </Box>
        <Box sx={{ height: 14 }} />
        <Typography
          sx={{ fontFamily: POLICE_TITRES, fontSize: 19, fontStyle: 'italic', lineHeight: 1.3, color: couleurs.creme, textAlign: 'center', mx: 4, whiteSpace: 'pre-line', opacity: p5 }}
        >
          {devise}
        </Typography>
        <Box sx={{ flex: 6 }} />
        <Typography sx={{ color: 'rgba(217, 164, 65, 0.85)', fontSize: 12, fontWeight: 600, letterSpacing: '4px', opacity: p5 }}>
          {t('Sénégal · Diaspora').toLocaleUpperCase('fr')}
        </Typography>
        <Box sx={{ height: 28 }} />
      </Box>
    </Box>
  );
}

export interface AvecOuvertureProps {
  jouer: boolean;
  children: ReactNode;
  sansAnimation?: boolean;
}

/** The application view, after the opening when asked to play it; the two cross-fade over 600 ms. */
export function AvecOuverture({ jouer, children, sansAnimation }: AvecOuvertureProps) {
  const [finie, setFinie] = useState(!jouer);
  const [fondu, setFondu] = useState(false);
  useEffect(() => {
    if (!fondu) return;
    const minuterie = setTimeout(() => setFondu(false), DUREE_FONDU_MS);
    return () => clearTimeout(minuterie);
  }, [fondu]);

  if (!finie) {
    return (
      <Ouverture
        sansAnimation={sansAnimation}
        surFin={() => {
          setFinie(true);
          setFondu(true);
        }}
      />
    );
  }
  // The application keeps one place in the tree from its first frame on: were the fade's wrapper to go when the
  // fade ends, everything under it would be built again, closing whatever the user had just opened.
  return (
    <>
      <Box sx={fondu ? { animation: `zanvoraApparition ${DUREE_FONDU_MS}ms ease-out both`, '@keyframes zanvoraApparition': { from: { opacity: 0 }, to: { opacity: 1 } } } : undefined}>
        {children}
      </Box>
      {fondu && (
        <Box
          aria-hidden
          sx={{
            position: 'fixed',
            inset: 0,
            pointerEvents: 'none',
            zIndex: 2000,
            bgcolor: couleurs.brunFonce,
            animation: `zanvoraDisparition ${DUREE_FONDU_MS}ms linear both`,
            '@keyframes zanvoraDisparition': { from: { opacity: 1 }, to: { opacity: 0 } },
          }}
        />
      )}
    </>
  );
}
