// The floor of the cold-start measurement: the least a Vue + Vant + vue-router app needs to show one dialog.
import { createApp, defineComponent, h, ref } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { Dialog } from 'vant'
import 'vant/es/dialog/style/index'

const FloorPage = defineComponent({
  setup() {
    const show = ref(true)
    return () =>
      h(Dialog, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        title: '隐私政策',
        message: '请阅读并同意隐私政策',
        showCancelButton: true,
        confirmButtonText: '同意',
        cancelButtonText: '拒绝',
      })
  },
})

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: FloorPage }] })
createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app')
