// Team administration: announcements and their replies, reports, subscribers, courses, useful contacts.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const equipe = {};
