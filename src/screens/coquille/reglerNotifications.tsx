// The notification settings: the main switch and, beneath it, the three kinds the user may turn off.
import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, List, ListItem, ListItemText, Switch } from '@mui/material';
import type { ServiceNotifications } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { ouvrirDialogue } from '../../widgets/hotes.tsx';

export const MESSAGE_BLOQUEES = 'Les notifications sont bloquées : autorisez-les dans les réglages du téléphone.';

interface Valeurs {
  actives: boolean;
  annonces: boolean;
  personnalite: boolean;
  samedi: boolean;
}

function Reglages({ ecran, notifications, depart }: { ecran: Ecran; notifications: ServiceNotifications; depart: Valeurs }) {
  const [v, setV] = useState(depart);
  const changer = (cle: keyof Valeurs, valeur: boolean) => setV((avant) => ({ ...avant, [cle]: valeur }));

  async function principal(oui: boolean): Promise<void> {
    if (!oui) {
      await notifications.desactiver();
      changer('actives', false);
      return;
    }
    const accordee = await notifications.activer();
    changer('actives', accordee);
    if (!accordee) ecran.montrerMessage(t(MESSAGE_BLOQUEES));
  }

  const lignes: { cle: Exclude<keyof Valeurs, 'actives'>; titre: string; sousTitre: string; enregistrer: (v: boolean) => Promise<void> }[] = [
    { cle: 'annonces', titre: "Les messages de l'équipe", sousTitre: "Les annonces de l'équipe Zanvora à tous les inscrits.", enregistrer: (x) => notifications.changerAnnonces(x) },
    {
      cle: 'personnalite',
      titre: 'La personnalité du jour',
      sousTitre: "Chaque soir vers 20 h, une figure de la culture du Sénégal et d'Afrique.",
      enregistrer: (x) => notifications.changerPersonnalite(x),
    },
    {
      cle: 'samedi',
      titre: 'Le rendez-vous du samedi',
      sousTitre: "Le samedi matin, un petit résumé de la semaine, seulement s'il y a du nouveau.",
      enregistrer: (x) => notifications.changerSamedi(x),
    },
  ];

  return (
    <List disablePadding>
      <ListItem secondaryAction={<Switch edge="end" checked={v.actives} onChange={(_e, oui) => void principal(oui)} slotProps={{ input: { 'aria-label': t('Recevoir les notifications') } }} />}>
        <ListItemText
          primary={t('Recevoir les notifications')}
          secondary={t("Nouvelles opportunités de votre domaine, dates limites, messages et rappel d'octobre.")}
        />
      </ListItem>
      {lignes.map((l) => (
        <ListItem
          key={l.cle}
          secondaryAction={
            <Switch
              edge="end"
              disabled={!v.actives}
              checked={v.actives && v[l.cle]}
              onChange={(_e, oui) => void l.enregistrer(oui).then(() => changer(l.cle, oui))}
              slotProps={{ input: { 'aria-label': t(l.titre) } }}
            />
          }
        >
          <ListItemText primary={t(l.titre)} secondary={t(l.sousTitre)} />
        </ListItem>
      ))}
    </List>
  );
}

export async function reglerNotifications(ecran: Ecran, notifications: ServiceNotifications): Promise<void> {
  const depart: Valeurs = {
    actives: await notifications.actives(),
    samedi: await notifications.samedi(),
    annonces: await notifications.annonces(),
    personnalite: await notifications.personnalite(),
  };
  if (!ecran.encoreAffiche()) return;
  await ouvrirDialogue<void>((fermer) => (
    <>
      <DialogTitle>{t('Notifications')}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Reglages ecran={ecran} notifications={notifications} depart={depart} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer()}>{t('Fermer')}</Button>
      </DialogActions>
    </>
  ));
}
