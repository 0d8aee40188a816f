// Messaging rights, conversations, messages and their attachments, read marks, blocks and reports.
// Each operation is a method with `this: SyncService` (import type { SyncService } from './SyncService.ts').

export const messagerie = {};
