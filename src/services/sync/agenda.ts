// Agenda events, online meetings and live broadcasts.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const agenda = {};
