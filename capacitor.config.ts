import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'ci.zelvor.client',
  appName: 'ZELVOR',
  webDir: 'dist',
  android: {
    // the app is served from https://localhost inside the package; no cleartext traffic
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
