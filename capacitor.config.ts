import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sn.zanvora.app',
  appName: 'Zanvora',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
