/** One tile of the mine tab's tool grid; an empty route marks a tool not open yet. */
export interface ToolEntry {
  index: number
  /** Icon of the `module_user` package. */
  path: string
  label: string
  route: string
}

export const COMING_SOON_TEXT = '即将开放，敬请期待'

/** The mine tab's tools. */
export class AssetsPathConfig {
  static readonly toolList: readonly ToolEntry[] = [
    { index: 0, path: 'assets/我的订单.svg', label: '我的订单', route: '/myOrderRoute' },
    { index: 1, path: 'assets/心愿单.svg', label: '心愿单', route: '/wishListRoute' },
    { index: 4, path: 'assets/每日签到.svg', label: '每日签到', route: '/signBoardRoute' },
    { index: 5, path: 'assets/服务网点.svg', label: '服务网点', route: '/changeRoute' },
  ]
}
