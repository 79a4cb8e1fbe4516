import { createApp } from 'vue'
import '@/app/app.css'
import MyApp from '@/app/MyApp.vue'
import { AppInitialize } from '@/app/AppInitialize'
import { createAppRouter } from '@/lib_router/AppRouter'
import { readConsentAtStart } from '@/module_common/helper/StartConsent'

async function main(): Promise<void> {
  // Before anything is built: a returning user's shell code loads while the app mounts.
  readConsentAtStart()
  const app = createApp(MyApp)
  await AppInitialize.init(app)
  app.use(createAppRouter(undefined, () => AppInitialize.ready))
  app.mount('#app')
}

void main()
