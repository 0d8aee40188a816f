import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { Traductions } from '../l10n/Traductions.ts';
import { themeZanvora } from '../theme.ts';
import type { Discipline } from '../models/Fiche.ts';
import { Champ, Liste } from './Champ.tsx';
import { ChoixMultiples } from './Choix.tsx';
import { ChoixDisciplines } from './ChoixDisciplines.tsx';
import { BoutonAction } from './Elements.tsx';
import { Filtre } from './Filtre.tsx';

const avecTheme = (contenu: ReactNode) => <ThemeProvider theme={themeZanvora()}>{contenu}</ThemeProvider>;

afterEach(() => {
  Traductions.instance.langue = 'fr';
  Traductions.instance.textes.delete('wo');
});

describe('Champ', () => {
  it.each([
    ['en français', 'fr', 'Nom (facultatif)'],
    ['dans une autre langue, chaque partie traduite à part', 'wo', 'Tur (bu wareelul)'],
  ])('un champ facultatif %s', async (_cas, langue, libelle) => {
    Traductions.instance.textes.set('wo', new Map([['Nom', 'Tur'], ['facultatif', 'bu wareelul']]));
    Traductions.instance.langue = langue;
    const ecran = await render(avecTheme(<Champ libelle="Nom" valeur="" surChangement={() => {}} facultatif />));
    await expect.element(ecran.getByLabelText(libelle)).toBeInTheDocument();
  });

  it('garde ce que l’utilisateur tape et rapporte le texte sans espaces autour', async () => {
    const surChangement = vi.fn();
    const ecran = await render(avecTheme(<Champ libelle="Ville" valeur="" surChangement={surChangement} />));
    const champ = ecran.getByLabelText('Ville');
    await champ.fill('  Dakar  ');
    expect(surChangement).toHaveBeenLastCalledWith('Dakar');
    await expect.element(champ).toHaveValue('  Dakar  ');
  });

  it('un nouveau libellé repart de la valeur initiale ; le même libellé garde la saisie', async () => {
    const ecran = await render(avecTheme(<Champ libelle="Ville" valeur="Thiès" surChangement={() => {}} />));
    await ecran.getByLabelText('Ville').fill('Kaolack');
    await ecran.rerender(avecTheme(<Champ libelle="Ville" valeur="Thiès" surChangement={() => {}} />));
    await expect.element(ecran.getByLabelText('Ville')).toHaveValue('Kaolack');
    await ecran.rerender(avecTheme(<Champ libelle="Commune" valeur="Thiès" surChangement={() => {}} />));
    await expect.element(ecran.getByLabelText('Commune')).toHaveValue('Thiès');
  });
});

describe('Liste', () => {
  it('une valeur hors des options ne montre aucun choix et ne change rien', async () => {
    const surChangement = vi.fn();
    const ecran = await render(avecTheme(<Liste libelle="Région" valeur="Paris" options={['Dakar', 'Thiès']} surChangement={surChangement} />));
    const liste = ecran.getByRole('combobox');
    expect(liste.element().textContent?.replace(/\u200b/g, '').trim()).toBe('');
    expect(surChangement).not.toHaveBeenCalled();
  });

  it('l’option vide s’appelle « Tous » et la choisir rapporte le texte vide', async () => {
    const surChangement = vi.fn();
    const ecran = await render(avecTheme(<Liste libelle="Région" valeur="Thiès" options={['', 'Thiès']} surChangement={surChangement} />));
    await expect.element(ecran.getByRole('combobox')).toHaveTextContent('Thiès');
    await ecran.getByRole('combobox').click();
    await expect.element(ecran.getByRole('option', { name: 'Thiès' })).toBeVisible();
    await ecran.getByRole('option', { name: 'Tous' }).click();
    expect(surChangement).toHaveBeenCalledWith('');
  });

  it('sans options, la liste est désactivée', async () => {
    const ecran = await render(avecTheme(<Liste libelle="Département" valeur="" options={[]} surChangement={() => {}} />));
    await expect.element(ecran.getByRole('combobox')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('Filtre', () => {
  it('la valeur vide montre le libellé « tous », traduit', async () => {
    const surChangement = vi.fn();
    const ecran = await render(
      avecTheme(<Filtre libelle="Discipline" valeur="" options={['Chant', 'Danse']} libelleTous="Toutes" surChangement={surChangement} />),
    );
    await expect.element(ecran.getByRole('combobox')).toHaveTextContent('Toutes');
    await ecran.getByRole('combobox').click();
    await ecran.getByRole('option', { name: 'Danse' }).click();
    expect(surChangement).toHaveBeenCalledWith('Danse');
  });
});

describe('ChoixMultiples', () => {
  it('garde l’ordre des options et laisse tomber ce qui n’en fait pas partie', async () => {
    const surChangement = vi.fn();
    const ecran = await render(avecTheme(<ChoixMultiples options={['A', 'B', 'C']} selection={['C', 'Z', 'A']} surChangement={surChangement} />));
    await ecran.getByRole('button', { name: 'B' }).click();
    expect(surChangement).toHaveBeenLastCalledWith(['A', 'B', 'C']);
    await ecran.getByRole('button', { name: 'C' }).click();
    expect(surChangement).toHaveBeenLastCalledWith(['A']);
  });
});

function Disciplines({ toutLeDomaine = false }: { toutLeDomaine?: boolean }) {
  const [choisies, setChoisies] = useState<Discipline[]>([]);
  return (
    <>
      <output data-testid="choisies">{choisies.map((c) => `${c.famille}/${c.discipline}`).join(' | ')}</output>
      <ChoixDisciplines choisies={choisies} surChangement={setChoisies} toutLeDomaine={toutLeDomaine} />
    </>
  );
}

describe('ChoixDisciplines', () => {
  it('la première discipline choisie est la principale ; on la change et on la retire', async () => {
    const ecran = await render(avecTheme(<Disciplines />));
    const choisies = ecran.getByTestId('choisies');
    await expect.element(ecran.getByText(/L'étoile marque/)).not.toBeInTheDocument();
    expect(ecran.getByRole('img', { name: 'Retirer' }).elements()).toHaveLength(0);

    await ecran.getByRole('button', { name: 'Musique' }).click();
    await ecran.getByRole('button', { name: 'Chant', exact: true }).click();
    await ecran.getByRole('button', { name: 'Arts visuels' }).click();
    await ecran.getByRole('button', { name: 'Peinture' }).first().click();
    await expect.element(choisies).toHaveTextContent('Musique/Chant | Arts visuels/Peinture');
    await expect.element(ecran.getByText(/L'étoile marque la discipline principale/)).toBeVisible();
    await expect.element(ecran.getByText('2 choix').or(ecran.getByText('1 choix')).first()).toBeVisible();

    await ecran.getByRole('button', { name: 'Peinture Retirer' }).click();
    await expect.element(choisies).toHaveTextContent('Arts visuels/Peinture | Musique/Chant');

    await ecran.getByRole('img', { name: 'Retirer' }).first().click();
    await expect.poll(() => choisies.element().textContent).toBe('Musique/Chant');
    await expect.element(ecran.getByText(/L'étoile marque/)).not.toBeInTheDocument();
  });

  it('« Tout le domaine » donne une puce au nom de la famille', async () => {
    const ecran = await render(avecTheme(<Disciplines toutLeDomaine />));
    await ecran.getByRole('button', { name: 'Musique' }).click();
    await ecran.getByRole('button', { name: 'Tout le domaine' }).first().click();
    await expect.poll(() => ecran.getByTestId('choisies').element().textContent).toBe('Musique/');
    await expect.element(ecran.getByRole('button', { name: 'Musique Retirer' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('BoutonAction', () => {
  it.each([
    ['plein', true],
    ['contour', false],
  ])('sans action, le bouton %s est désactivé', async (_cas, plein) => {
    const ecran = await render(avecTheme(<BoutonAction icone={<AddIcon />} libelle="Ajouter" plein={plein} />));
    await expect.element(ecran.getByRole('button', { name: 'Ajouter' })).toBeDisabled();
  });
});
