// The accounts kept on the phone: open one in place of the current account, or add a fresh one. The least the
// switch needs; the full screen comes with the census and access screens.
import { useEffect, useState } from 'react';
import { Box, Button, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import type { AppState } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { CompteGarde } from '../../models/CompteGarde.ts';
import { useEcran } from '../../widgets/useEcran.ts';
import { PageAvecBarre } from '../../widgets/PageAvecBarre.tsx';

export function ComptesScreen({ etat }: { etat: AppState }) {
  const ecran = useEcran();
  const [comptes, setComptes] = useState<CompteGarde[] | null>(null);
  const [occupe, setOccupe] = useState(false);

  useEffect(() => {
    let affiche = true;
    void etat.autresComptes().then((c) => affiche && setComptes(c));
    return () => {
      affiche = false;
    };
  }, [etat]);

  async function changer(action: () => Promise<string>): Promise<void> {
    setOccupe(true);
    const mot = await action();
    if (mot === 'ok') {
      await etat.surRedemarrage?.();
      return;
    }
    if (!ecran.encoreAffiche()) return;
    setOccupe(false);
    ecran.montrerMessage(
      mot === 'plein' ? t('3 comptes au plus sur un même téléphone.') : t('Il faut du réseau pour changer de compte. Réessayez dans un moment.'),
    );
  }

  const nomCourant = etat.store.nomDuCompte;
  return (
    <PageAvecBarre titre={t('Mes comptes')}>
      <Box sx={{ p: 2 }}>
        <Typography variant="body2" color="text.secondary">
          {t('Compte ouvert')}
        </Typography>
        <Typography variant="h6">{nomCourant === '' ? t('Compte sans nom') : nomCourant}</Typography>
        <List>
          {(comptes ?? []).map((c) => (
            <ListItemButton key={c.cle} disabled={occupe} onClick={() => void changer(() => etat.ouvrirCompte(c))}>
              <ListItemText primary={c.nom === '' ? t('Compte sans nom') : c.nom} secondary={t('Ouvrir ce compte')} />
            </ListItemButton>
          ))}
        </List>
        <Button variant="contained" startIcon={<PersonAddIcon />} disabled={occupe || comptes === null} onClick={() => void changer(() => etat.ajouterCompte())}>
          {t('Ajouter un compte')}
        </Button>
      </Box>
    </PageAvecBarre>
  );
}
