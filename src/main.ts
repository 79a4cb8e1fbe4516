import { createApp } from 'vue'
import '@/app/app.css'
import MyApp from '@/app/MyApp.vue'
import { AppInitialize } from '@/app/AppInitialize'
import { createAppRouter } from '@/lib_router/AppRouter'

async function main(): Promise<void> {
  const app = createApp(MyApp)
  await AppInitialize.init(app)
  app.use(createAppRouter(undefined, () => AppInitialize.ready))
  app.mount('#app')
}

void main()
