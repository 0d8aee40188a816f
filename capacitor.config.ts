/// <reference types="@capacitor/background-runner" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sn.zanvora.app',
  appName: 'Zanvora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_zanvora', iconColor: '#7A4A2A' },
    // The periodic background check (WorkManager, network connected). The label is also the name of the
    // key-value file the runner reads and writes, which the application's preferences use on Android too.
    // What this side cannot do (no evening one-off task, no cancellation, no registration at run time) is
    // written at the head of src/platform/planificateur.ts.
    BackgroundRunner: {
      label: 'sn.zanvora.verification',
      src: 'runners/verification.js',
      event: 'verifier',
      repeat: true,
      interval: 180,
      autoStart: true,
    },
  },
};

export default config;
