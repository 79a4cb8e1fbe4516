import { h, type VNode } from 'vue'
import { PullToRefreshAbstract, type ListView } from '@/lib_utils/PullToRefreshAbstract'
import type { RefreshConfig } from '@/lib_utils/RefreshConfig'
import type { RefreshController } from '@/lib_utils/RefreshController'
import RefreshConfiguration from '@/lib_utils/RefreshConfiguration.vue'
import SmartRefresher from '@/lib_utils/SmartRefresher.vue'

export interface SmartRefresherOptions {
  enablePullDown?: boolean
  enablePullUp?: boolean
  onLoading?: () => void
}

/**
 * A list page's body state plus the builders of its pull-to-refresh list. In templates use
 * `<SmartRefresher>` around `<PullToRefreshBody :holder>` directly; these builders serve render functions.
 */
export class PullToRefreshUtil extends PullToRefreshAbstract {
  smartRefresher(content: ListView, onRefresh: () => void, refreshController: RefreshController, opts: SmartRefresherOptions = {}): VNode {
    return h(
      SmartRefresher,
      {
        controller: refreshController,
        enablePullDown: opts.enablePullDown ?? true,
        enablePullUp: opts.enablePullUp ?? false,
        onRefresh,
        onLoading: opts.onLoading,
      },
      { default: content },
    )
  }

  refreshConfiguration(child: ListView, config?: RefreshConfig): VNode {
    return h(RefreshConfiguration, { config }, { default: child })
  }
}
