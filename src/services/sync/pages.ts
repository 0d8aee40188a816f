// Artist pages and the directory, with the public buckets of page photos and documents.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const pages = {};
