import type { CapacitorConfig } from '@capacitor/cli'

// The Capacitor CLI reads this (npm run cap:sync). The id is the Android package id of the build
// settings (VITE_ANDROID_PACKAGE_ID); the name is the app's title.
const config: CapacitorConfig = {
  appId: 'com.mucen.app',
  appName: '沐岑新能源',
  webDir: 'dist',
  plugins: {
    // The start-up look before the web layer sets it again: transparent status bar with dark icons,
    // white navigation bar with dark buttons and no divider.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    NavigationBar: { color: '#FFFFFF', dividerColor: 'transparent', style: 'LIGHT' },
  },
}

export default config
