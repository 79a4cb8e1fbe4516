import { defineComponent, onBeforeUnmount, ref, type PropType } from 'vue'
import type { PullToRefreshAbstract } from '@/lib_utils/PullToRefreshAbstract'

/** The list area of a list page: the holder's state view, or the page's content (default slot). */
export const PullToRefreshBody = defineComponent({
  name: 'PullToRefreshBody',
  props: { holder: { type: Object as PropType<PullToRefreshAbstract>, required: true } },
  setup(props, { slots }) {
    const version = ref(0)
    let rendering = false
    // setWidget notifies while it runs; that notification is this very render and must not start another.
    const onChange = () => {
      if (!rendering) version.value++
    }
    props.holder.addListener(onChange)
    onBeforeUnmount(() => props.holder.removeListener(onChange))

    return () => {
      void version.value
      rendering = true
      try {
        return props.holder.setWidget(() => slots.default?.())?.()
      } finally {
        rendering = false
      }
    }
  },
})
