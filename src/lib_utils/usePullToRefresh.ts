import { reactive } from 'vue'
import { PullToRefreshUtil } from '@/lib_utils/PullToRefreshUtil'

/** A list page's holder: reactive, with a controller that refreshes the list as soon as it is shown. */
export function usePullToRefresh(): PullToRefreshUtil {
  const util = reactive(new PullToRefreshUtil()) as PullToRefreshUtil
  util.initController()
  return util
}
