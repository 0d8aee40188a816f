// Refreshers of what the phone keeps offline: opportunities, own applications, agenda, announcements, personalities, contacts.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const actualisations = {};
