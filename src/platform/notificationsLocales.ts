// Local notifications: channels made on first use, the small icon and accent colour, the big-text style,
// a payload handed back on a tap. Over @capacitor/local-notifications (the browser's notifications on the
// web). A Web Worker cannot reach the page's plugin, so the background check running in one hands each
// notification to the page (`notificationsParMessages`), which shows it here and so receives its taps.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface CanalNotification {
  id: string;
  nom: string;
  description: string;
  haute: boolean;
}

export interface NotificationLocale {
  id: number;
  titre: string;
  texte: string;
  /** Given back to the tap handler. */
  charge: string;
  canal: CanalNotification;
  sousTexte?: string;
}

export interface NotificationsLocales {
  /** The tap handler replaces the previous one; without one, taps are left to whoever set one. */
  initialiser(options: { petiteIcone: string; couleur: string; surTouche?: (charge: string) => void; canaux?: CanalNotification[] }): Promise<void>;
  /** The payload of the notification whose tap started the application, or null. */
  chargeDeLancement(): Promise<string | null>;
  demanderPermission(): Promise<boolean>;
  montrer(n: NotificationLocale): Promise<void>;
}

const canauxCrees = new Set<string>();
let ecoute: Promise<PluginListenerHandle> | null = null;
let options = { petiteIcone: '', couleur: '' };

async function creerCanal(c: CanalNotification): Promise<void> {
  if (!Capacitor.isNativePlatform() || canauxCrees.has(c.id)) return;
  await LocalNotifications.createChannel({ id: c.id, name: c.nom, description: c.description, importance: c.haute ? 4 : 3 });
  canauxCrees.add(c.id);
}

export const notificationsLocales: NotificationsLocales = {
  async initialiser(o) {
    options = { petiteIcone: o.petiteIcone, couleur: o.couleur };
    // On Android the background runner posts on channels it cannot create: the application makes them first.
    for (const canal of o.canaux ?? []) await creerCanal(canal);
    const surTouche = o.surTouche;
    if (!surTouche) return;
    const precedente = ecoute;
    ecoute = null;
    if (precedente) await (await precedente).remove();
    ecoute = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { charge?: unknown } | undefined;
      if (typeof extra?.charge === 'string' && extra.charge !== '') surTouche(extra.charge);
    });
    await ecoute;
  },
  // Android keeps the action of a launching tap and delivers it to the first tap listener, which the shell
  // registers after its first frame; the web has no launching tap. Nothing is left to ask here.
  chargeDeLancement: () => Promise.resolve(null),
  async demanderPermission() {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  },
  async montrer(n) {
    await creerCanal(n.canal);
    await LocalNotifications.schedule({
      notifications: [{
        id: n.id,
        title: n.titre,
        body: n.texte,
        largeBody: n.texte,
        summaryText: n.sousTexte,
        channelId: n.canal.id,
        smallIcon: options.petiteIcone || undefined,
        iconColor: options.couleur || undefined,
        extra: { charge: n.charge },
      }],
    });
  },
};

/** What the worker side sends; the page answers each one with `{ type: 'montree', numero, erreur? }`. */
export interface MessageMontrer {
  type: 'montrer';
  numero: number;
  notification: NotificationLocale;
}

/** Notifications for a worker: each one is posted to the page, which shows it and says whether it could. */
export function notificationsParMessages(portee: { postMessage(m: unknown): void; addEventListener(type: 'message', f: (e: MessageEvent) => void): void }): NotificationsLocales {
  let numero = 0;
  const attentes = new Map<number, { ok: () => void; ko: (e: Error) => void }>();
  portee.addEventListener('message', (e) => {
    const m = e.data as { type?: unknown; numero?: unknown; erreur?: unknown } | null;
    if (m?.type !== 'montree' || typeof m.numero !== 'number') return;
    const attente = attentes.get(m.numero);
    attentes.delete(m.numero);
    if (typeof m.erreur === 'string') attente?.ko(new Error(m.erreur));
    else attente?.ok();
  });
  return {
    initialiser: () => Promise.resolve(),
    chargeDeLancement: () => Promise.resolve(null),
    demanderPermission: () => Promise.resolve(false),
    montrer: (notification) => new Promise<void>((ok, ko) => {
      const n = ++numero;
      attentes.set(n, { ok, ko });
      portee.postMessage({ type: 'montrer', numero: n, notification } satisfies MessageMontrer);
    }),
  };
}

export function notificationsEnMemoire(permission = true): NotificationsLocales & { montrees: NotificationLocale[]; surTouche?: (charge: string) => void; lancement: string | null } {
  const double = {
    montrees: [] as NotificationLocale[],
    surTouche: undefined as ((charge: string) => void) | undefined,
    lancement: null as string | null,
    initialiser(o: { surTouche?: (charge: string) => void }) {
      if (o.surTouche) double.surTouche = o.surTouche;
      return Promise.resolve();
    },
    chargeDeLancement: () => Promise.resolve(double.lancement),
    demanderPermission: () => Promise.resolve(permission),
    montrer(n: NotificationLocale) {
      double.montrees.push(n);
      return Promise.resolve();
    },
  };
  return double;
}
