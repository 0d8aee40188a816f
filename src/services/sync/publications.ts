// The publications feed: pages, replies, an author's posts, publish, like, report, delete, hide.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const publications = {};
