// Opportunities written by structures and administrators, and applications inside the application.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const opportunites = {};
