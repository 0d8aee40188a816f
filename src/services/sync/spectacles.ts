// Shows and services to book, and booking requests.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const spectacles = {};
