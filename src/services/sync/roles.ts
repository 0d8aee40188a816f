// Roles, the personal access code, hand-over of relay records, kept accounts and data deletion.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const roles = {};
