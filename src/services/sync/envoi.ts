// Upload queue of the records saved on the phone, and the own and relay records from the server.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const envoi = {};
