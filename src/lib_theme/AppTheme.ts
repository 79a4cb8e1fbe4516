import { CacheManager } from '@/lib_cache/CacheManager'

/** The app's colours; views take them from here. */
export const AppColors = {
  primary: '#5C78FF',
  secondary: '#5C78FF',
  accent: '#F5A400',
  pageBackground: '#F6F7FB',
  scaffold: '#FFFFFF',
  title: '#181616',
  navSelected: '#000000',
  navUnselected: '#9A9A9A',
  tabLabel: '#5C78FF',
  tabUnselected: '#949494',
  toastBackground: '#000000',
  toastText: '#FFFFFF',
} as const

export interface ThemeData {
  scaffoldBackground: string
  primary: string
  secondary: string
  appBar: { background: string; elevation: number; iconColor: string; centerTitle: boolean; titleColor: string; titleSize: number; titleWeight: number }
  bottomNavigationBar: { background: string; selected: string; unselected: string; labelSize: number }
  tabBar: { indicatorAsLabel: boolean; label: string; unselectedLabel: string }
}

export class AppTheme {
  static readonly light: ThemeData = {
    scaffoldBackground: AppColors.scaffold,
    primary: AppColors.primary,
    secondary: AppColors.secondary,
    appBar: { background: '#FFFFFF', elevation: 0, iconColor: AppColors.title, centerTitle: true, titleColor: AppColors.title, titleSize: 20, titleWeight: 500 },
    bottomNavigationBar: { background: '#FFFFFF', selected: AppColors.navSelected, unselected: AppColors.navUnselected, labelSize: 12 },
    tabBar: { indicatorAsLabel: true, label: AppColors.tabLabel, unselectedLabel: AppColors.tabUnselected },
  }

  static getTheme(): ThemeData {
    return AppTheme.light
  }

  static getCacheMode(): Promise<string | null> {
    return CacheManager.get('themeMode')
  }

  /** Always light: the stored mode is read and not used. */
  static getThemeMode(): 'light' {
    void AppTheme.getCacheMode()
    return 'light'
  }

  /** Vant's theme variables for the one light theme. */
  static vantVars(): Record<string, string> {
    return {
      primaryColor: AppColors.primary,
      navBarTitleTextColor: AppColors.title,
      navBarIconColor: AppColors.title,
      navBarTitleFontSize: '20px',
      tabActiveTextColor: AppColors.tabLabel,
      tabTextColor: AppColors.tabUnselected,
      tabsBottomBarColor: AppColors.primary,
      tabbarItemActiveColor: AppColors.navSelected,
      tabbarItemTextColor: AppColors.navUnselected,
    }
  }
}
