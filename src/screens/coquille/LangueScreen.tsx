// The choice of the interface language: the first screen while none is stored, and a page of the shell's menu.
// Each language is shown under its own name, so that a user who does not read French finds theirs.
import { Suspense } from 'react';
import { Box, Button, Stack, Typography } from '@mui/material';
import TranslateIcon from '@mui/icons-material/Translate';
import type { AppState } from '../../AppState.ts';
import { useAppState } from '../../etat/observer.ts';
import { t, Traductions } from '../../l10n/Traductions.ts';
import { POLICE_TITRES } from '../../theme.ts';
import { Logo } from '../../widgets/Logo.tsx';
import { Ornement } from '../../widgets/Ornement.tsx';
import { paresseux } from '../../widgets/paresseux.ts';
import { usePage } from '../../widgets/pile.tsx';
import { useEcran } from '../../widgets/useEcran.ts';
import { PageAvecBarre } from '../../widgets/PageAvecBarre.tsx';

const QUESTION = 'Choisissez votre langue';

// The listen button's player and tooltip come with it, and only where a recording exists.
const BoutonAudio = paresseux(() => import('../../widgets/BoutonAudio.tsx').then((m) => m.BoutonAudio));

/** The recording of the question in a given language, whatever the current one is. */
function enregistrementQuestion(code: string): string | null {
  const tr = Traductions.instance;
  const id = tr.ids.get(QUESTION);
  return id === undefined ? null : (tr.enregistrements.get(`${code}/${id}`) ?? null);
}

export function LangueScreen({ etat, premierLancement }: { etat: AppState; premierLancement: boolean }) {
  useAppState(etat);
  const page = usePage();
  const ecran = useEcran();
  const tr = Traductions.instance;
  // The French under the translation, so both can be read; once only when the table has no translation for it.
  const traduite = t(QUESTION);
  const question = tr.langue === 'fr' || traduite === QUESTION ? QUESTION : `${traduite}\n${QUESTION}`;

  async function choisir(code: string): Promise<void> {
    await etat.changerLangue(code);
    if (!premierLancement && ecran.encoreAffiche()) page.fermer();
  }

  const contenu = (
    <Stack spacing={2} sx={{ p: 3, maxWidth: 520, mx: 'auto', alignItems: 'stretch' }}>
      {premierLancement ? (
        <Stack sx={{ alignItems: 'center', pt: 3 }} spacing={1.5}>
          <Logo taille={112} sx={{ borderRadius: '24px' }} />
          <Typography component="h1" sx={{ fontFamily: POLICE_TITRES, fontSize: 32, textAlign: 'center' }}>
            Zanvora
          </Typography>
          <Ornement largeur={120} centre />
        </Stack>
      ) : (
        <Box sx={{ textAlign: 'center' }}>
          <TranslateIcon color="primary" sx={{ fontSize: 48 }} />
        </Box>
      )}
      <Typography variant="h6" component="h2" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {question}
      </Typography>
      {tr.langues.map((code) => {
        const marque = !premierLancement && etat.store.langue === code;
        return (
          <Stack key={code} direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Button
              lang={code}
              aria-pressed={premierLancement ? undefined : marque}
              onClick={() => void choisir(code)}
              sx={(theme) => ({
                flex: 1,
                minHeight: 64,
                fontFamily: POLICE_TITRES,
                fontSize: 24,
                textTransform: 'none',
                borderRadius: 4,
                color: theme.roles.surConteneurSecondaire,
                bgcolor: marque ? theme.roles.conteneurPrimaire : theme.roles.conteneurSecondaire,
                border: marque ? `2px solid ${theme.roles.primaire}` : '2px solid transparent',
              })}
            >
              {Traductions.nom(code)}
            </Button>
            {enregistrementQuestion(code) !== null && (
              <Suspense>
                <BoutonAudio texte={QUESTION} chemin={enregistrementQuestion(code)} />
              </Suspense>
            )}
          </Stack>
        );
      })}
    </Stack>
  );

  if (premierLancement) return <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>{contenu}</Box>;
  return <PageAvecBarre titre={t('Langue')}>{contenu}</PageAvecBarre>;
}
