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
  /** The loading indicators' palette. */
  loaderRed: '#F44336',
  loaderAmber: '#FFC107',
  loaderGreen: '#4CAF50',
  loaderPink: '#E91E63',
  loaderBlack: '#000000',
  loaderWhite: '#FFFFFF',
  black: '#000000',
  /** Hints, idle underlines and secondary texts. */
  black38: 'rgba(0, 0, 0, 0.38)',
  /** A disabled button. */
  black12: 'rgba(0, 0, 0, 0.12)',
  /** Light grey values and arrows of list rows. */
  lightGrey: '#BDBDBD',
  grey: '#9E9E9E',
  /** The signature page's background. */
  veryLightGrey: '#F5F5F5',
  /** Grey pill buttons of the list-state views. */
  pillGrey: '#E0E0E0',
  /** The dark, half-transparent modal loading box. */
  modalBackground: 'rgba(0, 0, 0, 0.5)',
  white70: 'rgba(255, 255, 255, 0.7)',
  /** Light-grey service tabs and cards. */
  serviceGrey: '#F2F3F7',
  /** Thin light borders (service buttons). */
  borderLight: '#E6E8EE',
  /** The unchosen purchase plan's check box. */
  paleGreyBlue: '#D5DBEA',
  black26: 'rgba(0, 0, 0, 0.26)',
  badgeRed: '#F44336',
  white: '#FFFFFF',
  /** The consent dialog's "同意" button. */
  consentAgree: '#4AC5C3',
  /** The flash of a pressed dialog button. */
  pressFlash: 'rgba(232, 232, 232, 0.8)',
  /** The update dialog's outlined button. */
  updateRed: '#F44336',
  /** The video page's control bar gradient. */
  videoShade: 'rgba(0, 0, 0, 0.65)',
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
