// The shell's "Mes avantages" tab: the opportunities and the useful contacts under two tabs, and, for a user
// without a record, the invitation to register that sorts both for the user's region and families.
import { useRef, useState } from 'react';
import { Alert, Box, Button, Tab, Tabs } from '@mui/material';
import CampaignIcon from '@mui/icons-material/Campaign';
import ContactsIcon from '@mui/icons-material/Contacts';
import { useAppState, type AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import { Fiche } from '../../models/Fiche.ts';
import { uuid } from '../../utils/aleatoire.ts';
import { pousser } from '../../widgets/pile.tsx';
import { FormulaireScreen } from '../recensement/index.tsx';
import { ContactsOnglet } from './ContactsOnglet.tsx';
import { OpportunitesOnglet } from './OpportunitesOnglet.tsx';

/** A horizontal swipe longer than this, in pixels, and wider than tall, changes the tab. */
const SEUIL_GLISSEMENT = 60;

export function AvantagesScreen({ etat }: { etat: AppState }) {
  useAppState(etat);
  const [onglet, setOnglet] = useState(0);
  const depart = useRef<{ x: number; y: number } | null>(null);
  const inscrit = etat.store.maFiche !== null;

  const glisser = (x: number, y: number) => {
    const d = depart.current;
    depart.current = null;
    if (!d || Math.abs(x - d.x) < SEUIL_GLISSEMENT || Math.abs(x - d.x) <= Math.abs(y - d.y)) return;
    setOnglet(x < d.x ? 1 : 0);
  };

  return (
    <Box data-ecran="AvantagesScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {!inscrit && (
        <Alert
          severity="info"
          square
          action={
            // A new identity at each press: the form edits the record it is given.
            <Button color="inherit" size="small" onClick={() => void pousser(<FormulaireScreen etat={etat} fiche={new Fiche(uuid())} />)}>
              {t("M'inscrire")}
            </Button>
          }
        >
          {t('Inscrivez-vous pour voir en premier ce qui concerne votre région et votre domaine.')}
        </Alert>
      )}
      <Tabs value={onglet} onChange={(_e, i: number) => setOnglet(i)} variant="fullWidth">
        <Tab icon={<CampaignIcon />} iconPosition="start" label={t('Opportunités')} />
        <Tab icon={<ContactsIcon />} iconPosition="start" label={t('Contacts')} />
      </Tabs>
      <Box
        sx={{ flex: 1, minHeight: 0, position: 'relative' }}
        onTouchStart={(e) => (depart.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => glisser(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
      >
        {/* Both stay built, so the contacts' view choice and the counts live as long as the screen. */}
        <Box hidden={onglet !== 0} sx={{ position: 'absolute', inset: 0 }}>
          <OpportunitesOnglet etat={etat} />
        </Box>
        <Box hidden={onglet !== 1} sx={{ position: 'absolute', inset: 0 }}>
          <ContactsOnglet etat={etat} />
        </Box>
      </Box>
    </Box>
  );
}
