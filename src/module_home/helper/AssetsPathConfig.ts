/** One tool tile of the home page. */
export interface HomeTool {
  index: number
  path: string
  label: string
}

export class AssetsPathConfig {
  static readonly toolList: readonly HomeTool[] = [
    { index: 0, path: 'assets/换电优势.svg', label: '换电优势' },
    { index: 1, path: 'assets/参数配置.svg', label: '参数配置' },
    { index: 2, path: 'assets/车辆手册.svg', label: '车辆手册' },
  ]
}
