// The catalogue of photos, the market of works and purchase requests.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const marche = {};
