import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useEffect, useState, type ReactNode } from 'react';
import { dansReact } from '../reactDeTest.ts';
import { ThemeProvider } from '@mui/material';
import { themeZanvora } from '../../theme.ts';
import { AvecOuverture, DUREE_IMAGE_FIXE_MS, DUREE_OUVERTURE_MS, Ouverture, PHASE_LOGO_MS, sortieCubique } from './Ouverture.tsx';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});


/** The system's motion setting: a real media list that matches, or one that does not. */
function mouvementDuSysteme(reduit: boolean): void {
  const reel = window.matchMedia.bind(window);
  vi.spyOn(window, 'matchMedia').mockImplementation((requete) =>
    requete === '(prefers-reduced-motion: reduce)' ? reel(reduit ? '(min-width: 0px)' : '(max-width: 0px)') : reel(requete),
  );
}

let montages = 0;
/** The application under the opening: it counts its mountings and keeps a text typed into it. */
function Appli() {
  const [texte, setTexte] = useState('');
  useEffect(() => void (montages += 1), []);
  return <input aria-label="appli" value={texte} onChange={(e) => setTexte(e.target.value)} />;
}

const ouverture = () => document.querySelector('[data-ecran="Ouverture"]');
const appli = () => document.querySelector<HTMLInputElement>('input[aria-label="appli"]');
const avecTheme = (contenu: ReactNode) => <ThemeProvider theme={themeZanvora()}>{contenu}</ThemeProvider>;

describe('ouverture', () => {
  it.each([
    ['pendant l’animation', false],
    ['sur l’image fixe', true],
  ])('un toucher %s la termine aussitôt, une seule fois', async (_cas, sansAnimation) => {
    const surFin = vi.fn();
    const ecran = await render(avecTheme(<Ouverture surFin={surFin} sansAnimation={sansAnimation} />));
    await ecran.getByRole('heading', { name: 'Zanvora' }).click();
    await ecran.getByRole('heading', { name: 'Zanvora' }).click();
    expect(surFin).toHaveBeenCalledTimes(1);
  });

  it('un toucher montre l’application à la place de l’ouverture', async () => {
    const ecran = await render(avecTheme(<AvecOuverture jouer sansAnimation={false}><Appli /></AvecOuverture>));
    expect(appli()).toBeNull();
    // The heading moves while the animation plays: waiting for it to stand still can outlast the opening on a
    // busy machine, which then ends by itself. The tap is taken where the heading is.
    await ecran.getByRole('heading', { name: 'Zanvora' }).click({ force: true });
    await expect.element(ecran.getByRole('textbox', { name: 'appli' })).toBeInTheDocument();
    expect(ouverture()).toBeNull();
  });

  it.each([
    ['le système demande moins de mouvement', undefined, true, '1'],
    ['l’appelant le demande', true, false, '1'],
    ['sinon, l’animation part de rien', undefined, false, '0'],
  ])('%s : l’image au premier affichage', async (_cas, sansAnimation, reduit, opacite) => {
    mouvementDuSysteme(reduit);
    // The first frame as drawn, before the animation's clock has moved it on (a loaded machine may skip ahead).
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    const ecran = await render(avecTheme(<Ouverture surFin={() => {}} sansAnimation={sansAnimation} />));
    const titre = ecran.getByRole('heading', { name: 'Zanvora' }).element();
    expect(getComputedStyle(titre).opacity).toBe(opacite);
    expect(document.querySelector('canvas')?.getAttribute('data-progres')).toBe(opacite);
    expect(getComputedStyle(document.querySelector('[data-role="logo"]') as Element).opacity).toBe(opacite);
  });

  it.each([
    ['300 ms', 300, 300],
    ['plus que la croissance du logo', 2000, PHASE_LOGO_MS],
  ])('la page a joué %s de l’ouverture avant le code : l’ouverture reprend au même instant', async (_cas, joue, reprise) => {
    mouvementDuSysteme(false);
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    // the page's own picture, its logo growing since `joue` ms, as index.html draws it
    const page = document.createElement('img');
    page.id = 'ouverture-logo';
    document.body.append(page);
    document.documentElement.classList.add('demarrage');
    page.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 928, fill: 'forwards' }).currentTime = joue;
    await render(avecTheme(<Ouverture surFin={() => {}} />));
    page.remove();
    const opacite = Number(getComputedStyle(document.querySelector('[data-role="logo"]') as Element).opacity);
    expect(opacite).toBeCloseTo(sortieCubique(reprise / (0.32 * DUREE_OUVERTURE_MS)), 5);
    expect(document.documentElement.classList.contains('demarrage')).toBe(false);
  });

  it('l’image fixe laisse place à l’application 1,4 s plus tard', async () => {
    mouvementDuSysteme(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await render(avecTheme(<AvecOuverture jouer><Appli /></AvecOuverture>));
    dansReact(() => vi.advanceTimersByTime(DUREE_IMAGE_FIXE_MS - 1));
    expect(ouverture()).not.toBeNull();
    dansReact(() => vi.advanceTimersByTime(1));
    expect(ouverture()).toBeNull();
    expect(appli()).not.toBeNull();
  });

  it.each([
    ['après l’ouverture et son fondu', true],
    ['sans ouverture', false],
  ])('%s, l’application n’est construite qu’une fois', async (_cas, jouer) => {
    montages = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ecran = await render(avecTheme(<AvecOuverture jouer={jouer} sansAnimation><Appli /></AvecOuverture>));
    if (jouer) await ecran.getByRole('heading', { name: 'Zanvora' }).click();
    await ecran.getByRole('textbox', { name: 'appli' }).fill('déjà saisi');
    // the fade ends: what the user started under it stays as it is
    dansReact(() => vi.advanceTimersByTime(5000));
    expect(montages).toBe(1);
    expect(appli()?.value).toBe('déjà saisi');
    expect(document.querySelector('[aria-hidden="true"][class]')).toBeNull();
  });
});
