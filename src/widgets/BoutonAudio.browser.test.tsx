import { afterEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Traductions } from '../l10n/Traductions.ts';
import { lecteurAudioEnMemoire } from '../platform/audio.ts';
import { BoutonAudio } from './BoutonAudio.tsx';

afterEach(() => {
  BoutonAudio.utiliserLecteur(null);
  Traductions.instance.langue = 'fr';
  Traductions.instance.ids.clear();
  Traductions.instance.enregistrements.clear();
});

it('sans enregistrement dans la langue, le bouton ne prend aucune place ; avec, il joue', async () => {
  const tr = Traductions.instance;
  tr.ids.set('Votre nom', 'nom');
  tr.enregistrements.set('wo/nom', 'assets/audio/wo/nom.mp3');
  tr.langue = 'ff';
  const sans = await render(<BoutonAudio texte="Votre nom" />);
  expect(sans.container.innerHTML).toBe('');
  await sans.unmount();

  tr.langue = 'wo';
  const lecteur = lecteurAudioEnMemoire();
  BoutonAudio.utiliserLecteur(lecteur);
  const avec = await render(<BoutonAudio texte="Votre nom" />);
  const bouton = avec.getByRole('button', { name: 'Écouter' });
  await bouton.click();
  await bouton.click();
  expect(lecteur.journal).toEqual(['arreter', 'jouer audio/wo/nom.mp3', 'arreter', 'jouer audio/wo/nom.mp3']);
});

it('un chemin donné passe avant la table, et un échec de lecture reste muet', async () => {
  BoutonAudio.utiliserLecteur({ arreter: () => {}, jouer: () => Promise.reject(new Error('introuvable')) });
  const ecran = await render(<BoutonAudio texte="Sans enregistrement" chemin="assets/audio/fr/x.mp3" />);
  await ecran.getByRole('button', { name: 'Écouter' }).click();
  await expect(BoutonAudio.jouer('assets/audio/fr/x.mp3')).resolves.toBeUndefined();
});
