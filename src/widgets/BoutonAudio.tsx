// The listen button: plays the recording shipped for a French text in the current language, through one
// player shared by the whole application, so at most one recording sounds at a time.
import { IconButton, Tooltip } from '@mui/material';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { t, Traductions } from '../l10n/Traductions.ts';
import { creerLecteurAudio, type LecteurAudio } from '../platform/audio.ts';

let _lecteur: LecteurAudio | null = null;

function lecteur(): LecteurAudio {
  return (_lecteur ??= creerLecteurAudio());
}

/** Stops whatever plays, then plays the asset ("assets/…"); a missing or unreadable file is not reported. */
async function jouer(chemin: string): Promise<void> {
  const l = lecteur();
  l.arreter();
  try {
    await l.jouer(chemin.replace(/^assets\//, ''));
  } catch {
    // a recording that cannot play simply stays silent
  }
}

export function BoutonAudio({ texte, chemin }: { texte: string; chemin?: string | null }) {
  const enregistrement = chemin || Traductions.instance.audio(texte);
  if (!enregistrement) return null;
  return (
    <Tooltip title={t('Écouter')}>
      <IconButton color="primary" aria-label={t('Écouter')} onClick={() => void jouer(enregistrement)}>
        <VolumeUpIcon />
      </IconButton>
    </Tooltip>
  );
}

BoutonAudio.jouer = jouer;
/** Replaces the shared player (tests). */
BoutonAudio.utiliserLecteur = (l: LecteurAudio | null) => {
  _lecteur = l;
};
