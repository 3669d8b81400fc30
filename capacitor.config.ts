/*
 * Settings for Capacitor, which packs the web build in dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chenghu.ops',
  appName: '澄湖智联',
  webDir: 'dist',
};

export default config;
