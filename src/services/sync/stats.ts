// Census counters, detailed and sensitive statistics, validation of records, the visitor profile.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const stats = {};
