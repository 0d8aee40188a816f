import { afterEach, describe, expect, it } from 'vitest';
import { page as navigateur } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ThemeProvider } from '@mui/material';
import { serviceNotificationsEnMemoire } from '../../passerelleDeTest.ts';
import { themeZanvora } from '../../theme.ts';
import { HoteInterface } from '../../widgets/hotes.tsx';
import { reglerNotifications } from './reglerNotifications.tsx';

const INTERRUPTEURS = ['Recevoir les notifications', "Les messages de l'équipe", 'La personnalité du jour', 'Le rendez-vous du samedi'];

afterEach(() => navigateur.viewport(414, 896));

async function ouvrir(actives: boolean) {
  const messages: string[] = [];
  const vue = await render(
    <ThemeProvider theme={themeZanvora()}>
      <HoteInterface />
    </ThemeProvider>,
  );
  const ferme = reglerNotifications(
    { encoreAffiche: () => true, montrerMessage: (m) => void messages.push(m) },
    { ...serviceNotificationsEnMemoire(), actives: () => Promise.resolve(actives) },
  );
  await expect.element(vue.getByRole('switch', { name: INTERRUPTEURS[3] })).toBeVisible();
  const fermer = async () => {
    await vue.getByRole('button', { name: 'Fermer' }).click();
    await ferme;
  };
  return { vue, messages, fermer };
}

/** The boxes of every line of text in an element, as drawn. */
function lignesDeTexte(element: Element): DOMRect[] {
  const plage = document.createRange();
  plage.selectNodeContents(element);
  return [...plage.getClientRects()].filter((r) => r.width > 0);
}

describe('réglages des notifications', () => {
  it.each([
    ['le plus petit écran prévu', 320],
    ['un petit téléphone', 360],
    ['un téléphone courant', 412],
  ])('sur %s (%i px), aucun texte ne passe sous son interrupteur', async (_cas, largeur) => {
    await navigateur.viewport(largeur, 800);
    const { vue, fermer } = await ouvrir(true);
    for (const nom of INTERRUPTEURS) {
      const interrupteur = vue.getByRole('switch', { name: nom }).element().closest('.MuiSwitch-root')!;
      const ligne = interrupteur.closest('li')!;
      const boite = interrupteur.getBoundingClientRect();
      const textes = [...ligne.querySelectorAll('.MuiListItemText-primary, .MuiListItemText-secondary')];
      expect(textes).toHaveLength(2);
      for (const texte of textes) {
        for (const r of lignesDeTexte(texte)) {
          expect(r.right, `« ${texte.textContent} » sous l'interrupteur « ${nom} »`).toBeLessThanOrEqual(boite.left);
        }
      }
      expect(boite.right).toBeLessThanOrEqual(ligne.getBoundingClientRect().right);
    }
    await fermer();
  });

  it('dans un navigateur qui refuse la permission, dit de l’accorder dans les réglages du navigateur', async () => {
    const { vue, messages, fermer } = await ouvrir(false);
    await vue.getByRole('switch', { name: INTERRUPTEURS[0] }).click();
    await expect.poll(() => messages).toEqual(['Les notifications sont bloquées : autorisez-les pour ce site dans les réglages du navigateur.']);
    await expect.element(vue.getByRole('switch', { name: INTERRUPTEURS[0] })).not.toBeChecked();
    await fermer();
  });
});
