// Builds the bare page of the start-up benchmark with the application's own Vite and React plugin.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: { assetsDir: 'js', manifest: true, emptyOutDir: true },
  preview: { host: '127.0.0.1' },
});
