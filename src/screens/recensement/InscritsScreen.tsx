// "Inscrits depuis ce téléphone": the records a relay registered for artists without a smartphone, each to
// correct in the census form or to hand over once the artist has a phone. It follows the state, so a record
// saved, sent or handed over changes the list at once.
import { useState } from 'react';
import { Avatar, Box, Card, IconButton, Menu, MenuItem, Stack, Typography } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonIcon from '@mui/icons-material/Person';
import { useAppState, type AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Fiche } from '../../models/Fiche.ts';
import { PageAvecBarre } from '../../widgets/PageAvecBarre.tsx';
import { pousser } from '../../widgets/pile.tsx';
import { useEcran } from '../../widgets/useEcran.ts';
import { FormulaireScreen } from './FormulaireScreen.tsx';
import { sousTitreInscrit, titreInscrit } from './inscrits.ts';
import { remettreFiche } from './remettreFiche.tsx';

function CarteInscrit({ etat, fiche }: { etat: AppState; fiche: Fiche }) {
  const ecran = useEcran();
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const sousTitre = sousTitreInscrit(fiche);
  const choisir = (action: () => unknown) => {
    setMenu(null);
    void action();
  };
  return (
    <Card data-fiche={fiche.id}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center', p: 1.5, pl: 2 }}>
        <Avatar sx={{ width: 40, height: 40 }}>
          <PersonIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{titreInscrit(fiche)}</Typography>
          {sousTitre !== '' && (
            <Typography variant="body2" color="text.secondary">
              {sousTitre}
            </Typography>
          )}
        </Box>
        <IconButton aria-label={t('Options')} onClick={(e) => setMenu(e.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          {/* the form works on a copy: leaving it without saving leaves the stored record as it was */}
          <MenuItem onClick={() => choisir(() => pousser(<FormulaireScreen etat={etat} fiche={fiche.copie()} etape={0} />))}>
            {t('Modifier la fiche')}
          </MenuItem>
          <MenuItem onClick={() => choisir(() => remettreFiche(ecran, etat, fiche))}>{t("Remettre la fiche à l'artiste")}</MenuItem>
        </Menu>
      </Stack>
    </Card>
  );
}

export function InscritsScreen({ etat }: { etat: AppState }) {
  useAppState(etat);
  const relais = etat.store.relais;
  return (
    <Box data-ecran="InscritsScreen" sx={{ minHeight: '100%' }}>
      <PageAvecBarre titre={t('Inscrits depuis ce téléphone')}>
        {relais.length === 0 ? (
          <Typography sx={{ textAlign: 'center', p: 4 }} color="text.secondary">
            {t('Aucun artiste inscrit depuis ce téléphone.')}
          </Typography>
        ) : (
          <Stack spacing={1.5} sx={{ p: 2, maxWidth: 640, mx: 'auto' }}>
            <Typography variant="body2" color="text.secondary">
              {t('Quand un artiste a son propre téléphone, remettez-lui sa fiche : avec son numéro et un code, elle passe sur son téléphone et disparaît de celui-ci.')}
            </Typography>
            {relais.map((f) => (
              <CarteInscrit key={f.id} etat={etat} fiche={f} />
            ))}
          </Stack>
        )}
      </PageAvecBarre>
    </Box>
  );
}
