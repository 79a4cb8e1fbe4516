// The floor of the chat benchmark: the least a Vue page needs to do the chat's opening job. On "#/chat"
// it fetches the same history file, parses it and draws the newest screen of bubbles as static markup,
// in the app's fonts and sizes; nothing is grouped, estimated or windowed beyond that screen.
import { createApp, defineComponent, h, ref, type VNode } from 'vue'
import './floor.css'

const FIRST_SCREEN = 18
const WIDTH_MINE = 304
const WIDTH_OTHERS = 280

interface Raw {
  author: { id: string; username: string | null }
  type: string
  text?: string
  name?: string
  size?: number
  uri?: string
  width?: number
  height?: number
}

function bubble(m: Raw, mine: boolean): VNode {
  const max = mine ? WIDTH_MINE : WIDTH_OTHERS
  if (m.type === 'image') {
    const aspect = (m.width ?? 1) / (m.height ?? 1)
    const width = Math.max(170, Math.min(max, max * aspect))
    return h('div', { class: 'bubble', style: { width: `${width}px`, aspectRatio: String(aspect) } }, [h('img', { class: 'picture', src: m.uri, alt: '' })])
  }
  if (m.type === 'file') {
    return h('div', { class: 'bubble file', style: { maxWidth: `${max}px` } }, [h('span', { class: 'icon' }), h('div', [h('div', { class: 'name' }, m.name), h('div', { class: 'size' }, `${((m.size ?? 0) / 1024).toFixed(2)} kB`)])])
  }
  return h('div', { class: 'bubble', style: { maxWidth: `${max}px` } }, [h('p', { class: 'text' }, m.text)])
}

const ChatFloor = defineComponent({
  props: { me: { type: String, required: true } },
  setup(props) {
    const shown = ref<Raw[]>([])
    void fetch('./history.json')
      .then((r) => r.text())
      .then((t) => {
        shown.value = (JSON.parse(t) as Raw[]).slice(0, FIRST_SCREEN)
      })
    return () =>
      h('div', { class: 'list' }, shown.value.map((m) => {
        const mine = m.author.id === props.me
        return h('div', { class: ['message-row', mine ? 'mine' : 'other'] }, [mine ? null : h('div', { class: 'avatar' }, (m.author.username ?? '')[0] ?? ''), bubble(m, mine)])
      }))
  },
})

const route = ref(location.hash)
window.addEventListener('hashchange', () => (route.value = location.hash))
const me = new URLSearchParams(location.search).get('me') ?? ''
createApp({ render: () => (route.value === '#/chat' ? h(ChatFloor, { me }) : h('div', { class: 'idle' }, '就绪')) }).mount('#app')
