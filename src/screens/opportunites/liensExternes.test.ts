import { expect, it } from 'vitest';
import { estAdresseEmail, lienItineraire, lienWeb } from './liensExternes.ts';

it.each([
  ['une adresse', 'awa@festival.sn', true],
  ['des blancs autour', '  awa@festival.sn ', true],
  ['un blanc dedans', 'awa @festival.sn', false],
  ['sans point après @', 'awa@festival', false],
  ['un numéro', '+221 77 123 45 67', false],
])('estAdresseEmail : %s', (_cas, texte, attendu) => expect(estAdresseEmail(texte)).toBe(attendu));

it.each([
  ['un domaine nu', 'festival.sn', 'https://festival.sn'],
  ['un chemin sans schéma', ' festival.sn/appel?x=1 ', 'https://festival.sn/appel?x=1'],
  ['https tel quel', 'https://festival.sn', 'https://festival.sn'],
  ['HTTP en capitales', 'HTTP://festival.sn', 'HTTP://festival.sn'],
  ['un domaine qui commence par http', 'httpfestival.sn', 'https://httpfestival.sn'],
  ['vide', '  ', null],
  ['des mots', 'sur place', null],
  ['javascript:', 'javascript:alert(1)', null],
])('lienWeb : %s', (_cas, texte, attendu) => expect(lienWeb(texte)).toBe(attendu));

it.each([
  ['nom et adresse', 'Maison de la culture', 'Rue 10, Thiès', 'https://cartes.exemple/maps/search/?api=1&query=Maison%20de%20la%20culture%2C%20Rue%2010%2C%20Thi%C3%A8s'],
  ['des caractères de requête', 'A&B', 'n°5 #2', 'https://cartes.exemple/maps/search/?api=1&query=A%26B%2C%20n%C2%B05%20%232'],
  ['sans nom', ' ', 'Rue 10', 'https://cartes.exemple/maps/search/?api=1&query=Rue%2010'],
])('lienItineraire : %s', (_cas, nom, adresse, attendu) => expect(lienItineraire(nom, adresse, 'cartes.exemple')).toBe(attendu));
