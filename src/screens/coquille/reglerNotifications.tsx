// The notification settings: the main switch and, beneath it, the three kinds the user may turn off.
import { useState, type ReactNode } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, List, ListItem, ListItemText, Switch } from '@mui/material';
import type { ServiceNotifications } from '../../AppState.ts';
import { t } from '../../l10n/Traductions.ts';
import { estNatif } from '../../platform/cycleDeVie.ts';
import type { Ecran } from '../../services/Ecran.ts';
import { ouvrirDialogue } from '../../widgets/hotes.tsx';

export const MESSAGE_BLOQUEES = 'Les notifications sont bloquées : autorisez-les dans les réglages du téléphone.';
/** In a browser the permission is the browser's, per site: the phone's settings would not change it. */
export const MESSAGE_BLOQUEES_NAVIGATEUR = 'Les notifications sont bloquées : autorisez-les pour ce site dans les réglages du navigateur.';

/** What to say when the permission was refused, where the user can change it. */
export function texteNotificationsBloquees(): string {
  return t(estNatif() ? MESSAGE_BLOQUEES : MESSAGE_BLOQUEES_NAVIGATEUR);
}

/** One setting: its text takes the width the switch leaves, so a long description wraps instead of running under it. */
function Ligne({ titre, sousTitre, interrupteur }: { titre: string; sousTitre: string; interrupteur: ReactNode }) {
  return (
    <ListItem sx={{ gap: 1, pr: 1, alignItems: 'center' }}>
      <ListItemText primary={titre} secondary={sousTitre} sx={{ minWidth: 0, overflowWrap: 'anywhere' }} />
      <Box sx={{ flexShrink: 0, display: 'flex' }}>{interrupteur}</Box>
    </ListItem>
  );
}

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
    if (!accordee) ecran.montrerMessage(texteNotificationsBloquees());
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
      <Ligne
        titre={t('Recevoir les notifications')}
        sousTitre={t("Nouvelles opportunités de votre domaine, dates limites, messages et rappel d'octobre.")}
        interrupteur={<Switch checked={v.actives} onChange={(_e, oui) => void principal(oui)} slotProps={{ input: { 'aria-label': t('Recevoir les notifications') } }} />}
      />
      {lignes.map((l) => (
        <Ligne
          key={l.cle}
          titre={t(l.titre)}
          sousTitre={t(l.sousTitre)}
          interrupteur={
            <Switch
              disabled={!v.actives}
              checked={v.actives && v[l.cle]}
              onChange={(_e, oui) => void l.enregistrer(oui).then(() => changer(l.cle, oui))}
              slotProps={{ input: { 'aria-label': t(l.titre) } }}
            />
          }
        />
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
