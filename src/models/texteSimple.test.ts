import { describe, expect, it } from 'vitest';
import { lireTexteSimple, ParagrapheTexte, PartieTexte, PuceTexte, TitreTexte, type BlocTexte } from './texteSimple.ts';

const resume = (blocs: BlocTexte[]) => blocs.map((b) => [b.constructor.name, b.texte]);

describe('lireTexteSimple', () => {
  const source = '# Confidentialité\n\n## Vos données\nNous gardons peu.\nSur le téléphone.\n- Votre fiche\n';

  it('donne un bloc par ligne, sans joindre les lignes', () => {
    expect(resume(lireTexteSimple(source))).toEqual([
      [TitreTexte.name, 'Confidentialité'],
      [PartieTexte.name, 'Vos données'],
      [ParagrapheTexte.name, 'Nous gardons peu.'],
      [ParagrapheTexte.name, 'Sur le téléphone.'],
      [PuceTexte.name, 'Votre fiche'],
    ]);
  });

  it('lit les fins de ligne CRLF comme des LF', () => {
    expect(lireTexteSimple(source.replaceAll('\n', '\r\n'))).toEqual(lireTexteSimple(source));
  });

  it.each([
    ['une partie précédée de blancs', '   ## Mot', PartieTexte, 'Mot'],
    ['"##" seul', '##', ParagrapheTexte, '##'],
    ['"###" et un mot', '### Mot', ParagrapheTexte, '### Mot'],
    ['"#" collé au mot', '#Mot', ParagrapheTexte, '#Mot'],
    ['une puce à blancs multiples', '-   Mot', PuceTexte, 'Mot'],
    ['"- " seul', '- ', ParagrapheTexte, '-'],
    ['une emphase laissée telle quelle', '*gras* et [lien](x)', ParagrapheTexte, '*gras* et [lien](x)'],
  ])('%s', (_cas, ligne, type, texte) => {
    const blocs = lireTexteSimple(ligne);
    expect(blocs).toHaveLength(1);
    expect(blocs[0]).toBeInstanceOf(type);
    expect(blocs[0].texte).toBe(texte);
  });

  it('ne donne rien pour des lignes blanches', () => {
    expect(lireTexteSimple('  \n\r\n\t\n')).toEqual([]);
  });
});
