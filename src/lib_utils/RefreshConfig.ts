import type { InjectionKey } from 'vue'

/** The settings every pull-to-refresh list of the app inherits from the root. */
export interface RefreshConfig {
  /** How far a pull must travel to refresh, px. */
  triggerDistance: number
  headerHeight: number
  /** How long the header shows the completed (or failed) state, ms. */
  headerCompleteDuration: number
  footerHeight: number
  footerCompleteDuration: number
  footerText: { idle: string; loading: string; noMore: string; failed: string; canLoading: string }
}

export const DEFAULT_REFRESH_CONFIG: RefreshConfig = {
  triggerDistance: 50,
  headerHeight: 60,
  headerCompleteDuration: 600,
  footerHeight: 60,
  footerCompleteDuration: 300,
  footerText: {
    idle: '',
    loading: '努力加载中。。。',
    noMore: '没有更多数据了',
    failed: '加载更多失败',
    canLoading: 'Release to load more',
  },
}

export const REFRESH_CONFIG: InjectionKey<RefreshConfig> = Symbol('RefreshConfig')
