// The floor of the returning user's start: the least a Vue + Vant + vue-router app needs to show a
// tab bar and one picture fetched from the stand-in. The picture's address comes in the page's query.
import { createApp, defineComponent, h, ref } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const picture = new URLSearchParams(location.search).get('picture') ?? ''

const FloorShell = defineComponent({
  setup() {
    const active = ref(2)
    return () =>
      h('div', { style: 'height:100vh;position:relative' }, [
        h('img', { class: 'picture', src: picture, alt: '', style: 'display:block;width:100%;height:70vh;object-fit:cover' }),
        h('nav', [
          h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
            ['发现', '潮物', '首页', '换电', '我的'].map((label) => h(TabbarItem, null, () => label)),
          ),
        ]),
      ])
  },
})

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: FloorShell }] })
createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app')
