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
  /** The chat's input border and the labels of its "more" tools. */
  black20: 'rgba(0, 0, 0, 0.2)',
  black54: 'rgba(0, 0, 0, 0.54)',
  /** The chat's "发送" button. */
  sendGreen: '#4CAF50',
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
  /** The chosen battery or service card of the configurator. */
  chosenGreen: '#01B597',
  /** The backdrop behind the configurator's and the preview's price sheets. */
  sheetBackdrop: 'rgba(51, 51, 51, 0.6)',
  /** The delivery strip's dark-grey text. */
  darkGrey: '#616161',
  /** Big-deposit flow: the editor's spec names, the plan card's idle tick box, the confirmation's pay bar and the warning's waiting button. */
  specNavy: '#0E2450',
  planTickIdle: '#DCDFF0',
  payBarBackground: '#FBFBFD',
  waitGrey: '#999999',
  /** Engagement pages: the badge and coupon page background, the unsigned day card, teal reward texts and the badge ring's dots. */
  engagementBackground: '#F9FBFA',
  unsignedFill: 'rgba(242, 242, 242, 0.4)',
  unsignedBorder: '#A9A9A9',
  rewardTeal: '#26A69A',
  ringSmallDot: '#97B1CE',
  ringLargeDot: '#4AC6B7',
  couponDivider: '#FBDA97',
  black45: 'rgba(0, 0, 0, 0.45)',
  grey80: 'rgba(158, 158, 158, 0.8)',
  /** The station markers' disc. */
  markerGreen: '#4CAF50',
  /** The shade over the station map (black at alpha 50 of 255). */
  mapShade: 'rgba(0, 0, 0, 0.196)',
  /** The home page's app bar. */
  homeBar: '#30526E',
  /** The parameter table's section bands. */
  paramBand: '#F1F7FA',
  /** The swap action: a swapped port of the booking record. */
  swapTeal: '#4AC5C3',
  /** Swapping pages: the pale teal of a busy or finished group button and its finished text, the device column pairs (odd, even), the group card, the error dialog's button, the scan page's gauges and tiles, and the booking page's rule box. */
  swapTealPale: '#C4EAEB',
  swapTealDone: '#76D1D0',
  deviceOddBorder: '#B1E3E5',
  deviceOddFill: '#F8FEFD',
  deviceEvenFill: '#F8F5F0',
  swapCard: '#F8F9FC',
  dialogNavy: '#2B4762',
  scanBackground: '#F9F9F9',
  gaugeOrange: '#E45804',
  gaugeRing: '#F2F2F2',
  scanBoxBorder: '#E1FAF6',
  scanTileFill: '#F8FBFE',
  scanTileBorder: '#E4E4E4',
  ruleBox: '#FBFBFE',
  rippleGrey: 'rgba(232, 232, 232, 0.8)',
  /** The wish card's battery circle. */
  batteryCircle: '#F3F5EF',
  /** The loan plan's notes. */
  planNote: '#907877',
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
