import { createApp } from 'vue'
import '@/app/app.css'
import MyApp from '@/app/MyApp.vue'
import { AppInitialize } from '@/app/AppInitialize'
import { createAppRouter } from '@/lib_router/AppRouter'
import { earlyRequestOut, readConsentAtStart } from '@/module_common/helper/StartConsent'

async function main(): Promise<void> {
  // Before anything is built: a returning user's carousel request and shell code.
  const consent = readConsentAtStart()
  const app = createApp(MyApp)
  await AppInitialize.init(app)
  // The shell opens once the carousel's request has left: its first render is one long task.
  app.use(createAppRouter(undefined, () => Promise.all([AppInitialize.ready, earlyRequestOut()]).then(() => undefined)))
  // The mount is one long task too: the code is asked for before it, not at its end, and a returning
  // user's carousel request leaves before it. The splash shows nothing, so a later mount shows nothing later.
  await consent
  await earlyRequestOut()
  app.mount('#app')
}

void main()
