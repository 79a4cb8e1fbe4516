// Read by the Capacitor CLI on a machine with the native SDKs; nothing here imports the CLI.
const config = {
  appId: 'com.mucen.app',
  appName: '沐岑新能源',
  webDir: 'dist',
}

export default config
