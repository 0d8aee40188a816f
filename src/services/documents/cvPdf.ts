// The CV as an A4 PDF from the own record: a dark header band, the contacts, then the sections.
import type { Fiche, Projet } from '../../models/Fiche.ts';
import { boite, espace, miseEnPagePdf, texte, type ElementPdf } from '../../platform/miseEnPagePdf.ts';
import { composer, piedNumerote, portraitRond, titreSection, type OptionsPdf, type PdfProduit, type Police } from './elementsPdf.ts';
import { BLANC, BRUN, OR, SOMBRE } from './palette.ts';
import {
  CARTE_PRO, SODAV, aSectionFormation, contactsCv, ligneDiscipline, ligneGroupe, ligneLieuCv, lignesDomaine, nomCivilSecond, piedCv, projetsCv,
} from './valeursFiche.ts';

export interface OptionsCv extends OptionsPdf {
  avecTelephone?: boolean;
  avecEmail?: boolean;
}

const titre = (nom: string) => titreSection(nom, 18);

const ligne = (libelle: string, valeur: string): ElementPdf => texte([{ texte: libelle + ' : ', gras: true }, { texte: valeur }], { marges: { bas: 3 } });

function projet(p: Projet): ElementPdf {
  const details = [p.type, p.lieu].filter((v) => v !== '').join(' · ');
  return boite({ direction: 'ligne', alignement: 'debut', marges: { bas: 6 } }, [
    boite({ largeur: 44 }, [texte(p.annee, { gras: true, couleur: BRUN })]),
    boite({ part: 1 }, [
      texte(p.titre, { gras: true }),
      details !== '' && texte(details),
      p.lien !== '' && texte([{ texte: p.lien, lien: p.lien.startsWith('http') ? p.lien : 'https://' + p.lien }], { taille: 9, couleur: BRUN }),
    ]),
  ]);
}

/** The CV; a photo the layout cannot decode is left out and named in `imagesOmises`. */
export async function creerCv(fiche: Fiche, grasse: Police, normale: Police, photo: Uint8Array | null, presentation: string, options: OptionsCv = {}): Promise<PdfProduit> {
  const { avecTelephone = true, avecEmail = true, maintenant = new Date(), miseEnPage = miseEnPagePdf } = options;
  const omises: string[] = [];
  const civil = nomCivilSecond(fiche);
  const entete = boite({ fond: SOMBRE, rayon: 10, interieur: { haut: 18, bas: 18, gauche: 18, droite: 18 }, direction: 'ligne', alignement: 'centre' }, [
    portraitRond(photo, 84, 16, omises),
    boite({ part: 1 }, [
      texte(fiche.nomAffiche, { gras: true, taille: 24, couleur: BLANC }),
      civil !== '' && texte(civil, { taille: 11, couleur: BLANC }),
      espace(6),
      texte(ligneDiscipline(fiche), { gras: true, taille: 13, couleur: OR }),
      espace(2),
      texte(ligneLieuCv(fiche), { taille: 11, couleur: BLANC }),
    ]),
  ]);
  const contacts = contactsCv(fiche, avecTelephone, avecEmail);
  const contenu: (ElementPdf | false)[] = [
    entete,
    contacts.length > 0 &&
      boite(
        { direction: 'ligne', retour: true, ecart: 16, ecartLignes: 4, marges: { haut: 10 } },
        contacts.map((c) => texte([{ texte: c.libelle + ' : ', gras: true, couleur: BRUN }, { texte: c.valeur }])),
      ),
  ];
  if (presentation.trim() !== '') contenu.push(titre('Présentation'), texte(presentation.trim()));
  contenu.push(titre('Domaine artistique'), ...lignesDomaine(fiche).map((l) => ligne(l.libelle, l.valeur)));
  const groupe = ligneGroupe(fiche);
  if (groupe !== '') contenu.push(titre('Groupe ou structure'), texte(groupe));
  const projets = projetsCv(fiche);
  if (projets.length > 0) contenu.push(titre('Réalisations'), ...projets.map(projet));
  if (aSectionFormation(fiche)) {
    contenu.push(titre('Formation et affiliations'));
    if (fiche.formation !== '') contenu.push(ligne('Formation', fiche.formation));
    if (fiche.sodav === 'Oui') contenu.push(texte(SODAV));
    if (fiche.cartePro === 'Oui') contenu.push(texte(CARTE_PRO));
  }
  return composer(
    miseEnPage,
    {
      auteur: fiche.nomAffiche,
      titre: 'CV - ' + fiche.nomAffiche,
      creation: maintenant,
      polices: { normale, grasse },
      marges: { haut: 36, bas: 36, gauche: 40, droite: 40 },
      texte: { taille: 10.5, interligne: 2, couleur: '000000' },
      contenu: contenu.filter((e): e is ElementPdf => e !== false),
      pied: piedNumerote(piedCv(fiche, maintenant), 8),
    },
    omises,
  );
}
