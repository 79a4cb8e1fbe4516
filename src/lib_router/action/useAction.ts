import { reactive } from 'vue'
import { PageAction } from '@/lib_router/action/PageAction'
import { useStackEntry } from '@/lib_router/stack/useRouteAware'

/** A `PageAction` of the calling page: its replies land only while this page is on top. */
export function useAction(): PageAction {
  const entry = useStackEntry()
  return reactive(new PageAction(() => entry)) as PageAction
}
