// The photo filters screen: the photo shown live through the chosen filter's colour matrix, an intensity, the
// strip of the eleven filters, and "Utiliser", which filters the full photo on a worker. The display does
// the preview's colour work (an SVG colour matrix in sRGB); the application computes pixels only once, for
// the kept photo.
import { useEffect, useId, useMemo, useState } from 'react';
import { AppBar, Box, Button, ButtonBase, CircularProgress, IconButton, Slider, Stack, Toolbar, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { t } from '../../l10n/Traductions.ts';
import { vignetteJpeg } from '../../platform/codecImages.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { filtresPhoto, matriceAvecIntensite, valeursSvg, type FiltrePhoto, type Matrice } from '../../services/lecture/filtresPhoto.ts';
import { filtrerEnArrierePlan } from '../../services/lecture/travauxFiltres.ts';
import { couleurs } from '../../theme.ts';
import { pousser, usePage } from '../../widgets/pile.tsx';
import { useEcran } from '../../widgets/useEcran.ts';

const LARGEUR_VIGNETTE = 160;

/** An object URL of the bytes for as long as the component shows them. */
function useAdresse(octets: Uint8Array | null): string | null {
  const adresse = useMemo(() => (octets === null ? null : URL.createObjectURL(new Blob([octets as Uint8Array<ArrayBuffer>]))), [octets]);
  useEffect(() => () => {
    if (adresse !== null) URL.revokeObjectURL(adresse);
  }, [adresse]);
  return adresse;
}

/** The photo decoded at 160 pixels wide for the strip; null while it is made or when it cannot be. */
function useVignette(octets: Uint8Array): Uint8Array | null {
  const [vignette, setVignette] = useState<Uint8Array | null>(null);
  useEffect(() => {
    let affiche = true;
    void vignetteJpeg(octets, LARGEUR_VIGNETTE).then((v) => affiche && setVignette(v));
    return () => {
      affiche = false;
    };
  }, [octets]);
  return vignette;
}

/** An SVG colour-matrix filter, in sRGB as the kept photo's pass computes it. */
export function FiltreSvg({ id, matrice }: { id: string; matrice: Matrice }) {
  return (
    <filter id={id} colorInterpolationFilters="sRGB" x="0" y="0" width="100%" height="100%">
      <feColorMatrix type="matrix" values={valeursSvg(matrice)} />
    </filter>
  );
}

export function EcranFiltres({ octets }: { octets: Uint8Array }) {
  const page = usePage();
  const ecran = useEcran();
  const base = useId().replace(/:/g, '');
  const filtres = filtresPhoto();
  const [filtre, setFiltre] = useState<FiltrePhoto>(filtres[0]);
  const [intensite, setIntensite] = useState(1);
  const [traitement, setTraitement] = useState(false);
  const adresse = useAdresse(octets);
  const vignette = useAdresse(useVignette(octets));
  const matrice = matriceAvecIntensite(filtre, intensite);

  async function _garder(): Promise<void> {
    if (filtre.estOriginal || intensite === 0) {
      page.fermer(octets);
      return;
    }
    setTraitement(true);
    // long enough for the spinner to be drawn before the worker's copy of the photo is made
    await new Promise((r) => setTimeout(r, 50));
    const filtrees = await filtrerEnArrierePlan(octets, matrice);
    if (!ecran.encoreAffiche()) return;
    if (filtrees === null) {
      setTraitement(false);
      ecran.montrerMessage(t("Cette image n'a pas pu être lue. Essayez une autre photo."));
      return;
    }
    page.fermer(filtrees);
  }

  return (
    <Box data-ecran="EcranFiltres" sx={{ bgcolor: couleurs.brunFonce, color: couleurs.creme, height: '100%', minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <FiltreSvg id={`${base}-apercu`} matrice={matrice} />
        {filtres.map((f, i) => (
          <FiltreSvg key={f.nom} id={`${base}-${i}`} matrice={f.matrice} />
        ))}
      </svg>
      <AppBar position="static" elevation={0} sx={{ bgcolor: couleurs.brunFonce, color: couleurs.creme }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton color="inherit" edge="start" aria-label={t('Fermer')} onClick={() => page.fermer()}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {t('Filtres')}
          </Typography>
          <Button disabled={traitement} onClick={() => void _garder()} sx={{ color: couleurs.or, fontWeight: 700 }}>
            {t('Utiliser')}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', m: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {adresse !== null && (
          <Box component="img" src={adresse} alt={t('Photo')} data-matrice={matrice.join(' ')} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', filter: `url(#${base}-apercu)` }} />
        )}
        {traitement && <CircularProgress aria-label={t('Chargement')} sx={{ position: 'absolute', color: couleurs.or }} />}
      </Box>
      {!filtre.estOriginal && (
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center', px: 2 }}>
          <Typography variant="body2" sx={{ color: couleurs.creme }}>
            {t('Intensité')}
          </Typography>
          <Slider
            aria-label={t('Intensité')}
            min={0}
            max={1}
            step={0.01}
            value={intensite}
            disabled={traitement}
            onChange={(_e, v) => setIntensite(v)}
            sx={{ flex: 1, color: couleurs.or, '& .MuiSlider-rail': { color: couleurs.brunProfond, opacity: 1 } }}
          />
          <Typography variant="body2" sx={{ width: 40, textAlign: 'right', color: couleurs.creme }}>
            {Math.round(intensite * 100)}
          </Typography>
        </Stack>
      )}
      <Stack direction="row" spacing={1.25} sx={{ height: 118, overflowX: 'auto', px: 1.5, py: 1, flexShrink: 0 }}>
        {filtres.map((f, i) => {
          const choisi = f === filtre;
          return (
            <ButtonBase
              key={f.nom}
              disabled={traitement}
              aria-pressed={choisi}
              aria-label={t(f.nom)}
              onClick={() => {
                setFiltre(f);
                setIntensite(1);
              }}
              sx={{ flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
            >
              <Box sx={{ border: '2.5px solid', borderColor: choisi ? couleurs.or : 'transparent', borderRadius: '10px', lineHeight: 0 }}>
                {vignette !== null ? (
                  <Box component="img" src={vignette} alt="" sx={{ width: 72, height: 72, objectFit: 'cover', borderRadius: 2, filter: `url(#${base}-${i})` }} />
                ) : (
                  <Box sx={{ width: 72, height: 72, borderRadius: 2, bgcolor: couleurs.brunProfond }} />
                )}
              </Box>
              <Typography sx={{ mt: 0.5, fontSize: 12, color: choisi ? couleurs.or : couleurs.creme, fontWeight: choisi ? 700 : 400 }}>{t(f.nom)}</Typography>
            </ButtonBase>
          );
        })}
      </Stack>
    </Box>
  );
}

/** The filtered photo, the bytes given when nothing changed, or null when the user left. */
export async function choisirFiltre(_ecran: Ecran, octets: Uint8Array): Promise<Uint8Array | null> {
  return (await pousser<Uint8Array>(<EcranFiltres octets={octets} />)) ?? null;
}
