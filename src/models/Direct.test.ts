import { describe, expect, it } from 'vitest';
import { Direct, appelDans, lienAppel, messageAppel, nouveauCodeAppel } from './Direct.ts';

const ADRESSE = 'https://meet.exemple.sn';
const CODE = '0123456789abcdef0123456789abcdef';

describe('Direct', () => {
  it('sans "debut" commence à l’heure de lecture ; le lien spectateur coupe micro et caméra', () => {
    const d = Direct.fromJson({ id: 1, organisateur: 2, lien: 'https://meet.exemple.sn/live' });
    expect(Math.abs(d.debut.getTime() - Date.now())).toBeLessThan(5000);
    expect(d.lienSpectateur).toBe('https://meet.exemple.sn/live#config.startWithAudioMuted=true&config.startWithVideoMuted=true');
    expect(Direct.fromJson({ id: 1, organisateur: 2 }).lienSpectateur).toBe('#config.startWithAudioMuted=true&config.startWithVideoMuted=true');
  });
});

describe('appels', () => {
  it('un code est fait de 32 chiffres hexadécimaux minuscules, chaque fois nouveau', () => {
    const a = nouveauCodeAppel();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(nouveauCodeAppel()).not.toBe(a);
  });

  it('lienAppel : vidéo sans fragment, vocal avec', () => {
    expect(lienAppel(CODE, true, ADRESSE)).toBe(`${ADRESSE}/Zanvora-appel-${CODE}`);
    expect(lienAppel(CODE, false, ADRESSE)).toBe(`${ADRESSE}/Zanvora-appel-${CODE}#config.startWithVideoMuted=true`);
  });

  it.each([true, false])('appelDans retrouve le lien et le genre (vidéo : %s)', (video) => {
    const lien = lienAppel(CODE, video, ADRESSE);
    const message = messageAppel(CODE, video, ADRESSE);
    expect(message.split('\n')).toEqual([video ? "📹 Appel vidéo : touchez « Rejoindre l'appel »." : "📞 Appel vocal : touchez « Rejoindre l'appel ».", lien]);
    expect(appelDans(message, ADRESSE)).toEqual({ lien, video });
    expect(appelDans(message, ADRESSE)).toEqual({ lien, video });
  });

  it.each([
    ['31 chiffres', `${ADRESSE}/Zanvora-appel-${CODE.slice(1)}`],
    ['des majuscules', `${ADRESSE}/Zanvora-appel-${CODE.toUpperCase()}`],
    ['une autre salle', `${ADRESSE}/Autre-appel-${CODE}`],
    ['une autre adresse', `https://meet.autre.sn/Zanvora-appel-${CODE}`],
    ['un point de l’adresse remplacé', `https://meetXexemple.sn/Zanvora-appel-${CODE}`],
  ])('appelDans refuse %s', (_cas, texte) => expect(appelDans(texte, ADRESSE)).toBeNull());

  it('trouve le premier lien au milieu des mots', () => {
    const premier = lienAppel(CODE, true, ADRESSE);
    const texte = `viens ${premier} puis ${lienAppel('f'.repeat(32), false, ADRESSE)} merci`;
    expect(appelDans(texte, ADRESSE)).toEqual({ lien: premier, video: true });
  });

  it('échappe chaque caractère spécial de l’adresse configurée', () => {
    const adresse = 'https://visio.exemple.sn/salles+(a)?x=1';
    const lien = lienAppel(CODE, false, adresse);
    expect(appelDans(`>> ${lien}`, adresse)).toEqual({ lien, video: false });
    expect(appelDans(lien.replace('salles+(a)', 'salless(a)'), adresse)).toBeNull();
  });
});
