// Live broadcasts, and the private calls of the messaging: a call is a video room whose link travels
// as an ordinary message. The room code is the only thing that keeps a call private, so it comes from
// the secure random source and the link is recognised strictly.
import { config } from '../config.ts';
import { t } from '../l10n/Traductions.ts';
import { uuid } from '../utils/aleatoire.ts';
import { drapeau, objet, texte, texteStrict } from '../utils/lecture.ts';
import { horodatage, initiale } from './lectureLigne.ts';

const FRAGMENT_SPECTATEUR = '#config.startWithAudioMuted=true&config.startWithVideoMuted=true';
const FRAGMENT_VOCAL = '#config.startWithVideoMuted=true';
const SALLE_APPEL = 'Zanvora-appel-';

export class Direct {
  constructor(
    public id: string,
    public organisateur: string,
    public titre = '',
    public debut: Date = new Date(),
    public lien = '',
    public nom = '',
    public discipline = '',
    public photo = '',
    public de_moi = false,
    public masque = false,
  ) {}

  static fromJson(v: unknown): Direct {
    const o = objet(v, 'direct');
    return new Direct(
      texte(o, 'id'), texte(o, 'organisateur'), texteStrict(o, 'titre'), horodatage(o, 'debut'), texteStrict(o, 'lien'),
      texteStrict(o, 'nom'), texteStrict(o, 'discipline'), texteStrict(o, 'photo'), drapeau(o, 'de_moi'), drapeau(o, 'masque'),
    );
  }

  get initiale(): string {
    return initiale(this.nom);
  }

  /** Viewers enter with microphone and camera off; the organiser opens `lien` itself. */
  get lienSpectateur(): string {
    return this.lien + FRAGMENT_SPECTATEUR;
  }
}

/** 32 lower-case hexadecimal digits from a version-4 UUID. */
export function nouveauCodeAppel(): string {
  return uuid().replace(/-/g, '');
}

/** The call room link; a voice call enters with the camera off. */
export function lienAppel(code: string, video: boolean, adresseVisio: string = config.adresseVisio): string {
  return `${adresseVisio}/${SALLE_APPEL}${code}${video ? '' : FRAGMENT_VOCAL}`;
}

/** The text of a call message: the translated label, a line feed, the link (only the link is read back). */
export function messageAppel(code: string, video: boolean, adresseVisio: string = config.adresseVisio): string {
  const libelle = video
    ? t("📹 Appel vidéo : touchez « Rejoindre l'appel ».")
    : t("📞 Appel vocal : touchez « Rejoindre l'appel ».");
  return `${libelle}\n${lienAppel(code, video, adresseVisio)}`;
}

export interface AppelMessage {
  lien: string;
  video: boolean;
}

const echapper = (s: string) => s.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

const motifs = new Map<string, RegExp>();

/** The call-link pattern for one address, made once; not global, so it keeps no state between calls. */
function motifAppel(adresseVisio: string): RegExp {
  let motif = motifs.get(adresseVisio);
  if (motif === undefined) {
    motif = new RegExp(`${echapper(adresseVisio)}/${SALLE_APPEL}[0-9a-f]{32}(${echapper(FRAGMENT_VOCAL)})?`);
    motifs.set(adresseVisio, motif);
  }
  return motif;
}

/** The first call link of a message, whatever the label around it. */
export function appelDans(texte: string, adresseVisio: string = config.adresseVisio): AppelMessage | null {
  const m = motifAppel(adresseVisio).exec(texte);
  return m === null ? null : { lien: m[0], video: m[1] === undefined };
}
