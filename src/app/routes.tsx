import { type ComponentType } from 'react'

import { CompleteNameScreen } from '@/features/auth/presentation/screens/complete-name-screen'
import { InvestmentProfileScreen } from '@/features/auth/presentation/screens/investment-profile-screen'
import { OtpVerifyScreen } from '@/features/auth/presentation/screens/otp-verify-screen'
import { PhoneInputScreen } from '@/features/auth/presentation/screens/phone-input-screen'
import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen'
import { HomeScreen } from '@/features/home/presentation/screens/home-screen'
import {
  isHistoryPeriod,
  type HistoryPeriod,
} from '@/features/prices/domain/entities/history-period'

import { placeholder } from './placeholder-screen'
import { type PathParams } from './route-matching'

/** What a route is given: the decoded path parameters and the attached object. */
export interface RouteInput {
  readonly params: PathParams
  readonly attached: unknown
}

export interface RouteDefinition {
  readonly path: string
  /** The screen's name, shown by placeholders and by the router's tests. */
  readonly name: string
  // Each route's props are its own.
  readonly screen: ComponentType<any>
  /** The screen's props, read from the path parameters or the attached object. */
  readonly props?: (input: RouteInput) => Record<string, unknown>
}

/** Every screen of the app, in matching order. The patterns do not overlap. */
export const routes: readonly RouteDefinition[] = [
  { path: '/', name: 'SplashScreen', screen: SplashScreen },
  { path: '/auth/phone', name: 'PhoneInputScreen', screen: PhoneInputScreen },
  {
    path: '/auth/otp',
    name: 'OtpVerifyScreen',
    screen: OtpVerifyScreen,
    props: ({ attached }) => ({ phone: typeof attached === 'string' ? attached : '' }),
  },
  { path: '/auth/name', name: 'CompleteNameScreen', screen: CompleteNameScreen },
  {
    path: '/auth/profile',
    name: 'InvestmentProfileScreen',
    screen: InvestmentProfileScreen,
  },
  { path: '/home', name: 'HomeScreen', screen: HomeScreen },
  { path: '/chat', name: 'ChatScreen', screen: placeholder('ChatScreen') },
  { path: '/prices', name: 'PricesScreen', screen: placeholder('PricesScreen') },
  {
    path: '/prices/detail/:symbol',
    name: 'PriceDetailScreen',
    screen: placeholder('PriceDetailScreen'),
    props: ({ params }) => ({ symbol: params.symbol ?? '' }),
  },
  {
    path: '/prices/compare',
    name: 'PricesCompareScreen',
    screen: placeholder('PricesCompareScreen'),
  },
  {
    path: '/prices/charts',
    name: 'PricesChartsScreen',
    screen: placeholder('PricesChartsScreen'),
    props: ({ attached }) => {
      const initialPeriod = isHistoryPeriod(attached) ? attached : undefined
      return { title: chartsTitle(initialPeriod), initialPeriod }
    },
  },
  { path: '/portfolio', name: 'PortfolioScreen', screen: placeholder('PortfolioScreen') },
  { path: '/portfolio/add', name: 'AddAssetScreen', screen: placeholder('AddAssetScreen') },
  {
    path: '/portfolio/edit',
    name: 'AddAssetScreen',
    screen: placeholder('AddAssetScreen'),
    props: ({ attached }) => ({
      asset: attached !== null && typeof attached === 'object' ? attached : undefined,
    }),
  },
  { path: '/analysis', name: 'AnalysisScreen', screen: placeholder('AnalysisScreen') },
  {
    path: '/analysis/article/:id',
    name: 'ArticleDetailScreen',
    screen: placeholder('ArticleDetailScreen'),
    props: ({ params }) => ({ id: params.id ?? '' }),
  },
  { path: '/contact', name: 'ContactRequestScreen', screen: placeholder('ContactRequestScreen') },
  { path: '/profile', name: 'ProfileScreen', screen: placeholder('ProfileScreen') },
  { path: '/profile/edit', name: 'EditProfileScreen', screen: placeholder('EditProfileScreen') },
  { path: '/profile/support', name: 'SupportScreen', screen: placeholder('SupportScreen') },
  { path: '/profile/about', name: 'AboutScreen', screen: placeholder('AboutScreen') },
  { path: '/trust-score', name: 'TrustScoreScreen', screen: placeholder('TrustScoreScreen') },
  { path: '/alerts', name: 'AlertsScreen', screen: placeholder('AlertsScreen') },
  { path: '/shop', name: 'ShopScreen', screen: placeholder('ShopScreen') },
  {
    path: '/shop/:id',
    name: 'ShopProductScreen',
    screen: placeholder('ShopProductScreen'),
    props: ({ params }) => ({ id: integerOf(params.id) }),
  },
  {
    path: '/notifications',
    name: 'NotificationsScreen',
    screen: placeholder('NotificationsScreen'),
  },
  { path: '/assay', name: 'AssayListScreen', screen: placeholder('AssayListScreen') },
  { path: '/assay/track', name: 'AssayTrackScreen', screen: placeholder('AssayTrackScreen') },
  { path: '/assay/scan', name: 'AssayScanScreen', screen: placeholder('AssayScanScreen') },
  {
    path: '/assay/detail/:code',
    name: 'AssayDetailScreen',
    screen: placeholder('AssayDetailScreen'),
    props: ({ params }) => ({ code: params.code ?? '' }),
  },
]

/** The charts screen's title for the period it opens with. */
export function chartsTitle(period: HistoryPeriod | undefined): string {
  return period === undefined || period === 'week' ? 'نمودارها' : 'تاریخچه قیمت‌ها'
}

/** A path segment read as a decimal integer; anything else, or nothing, gives 0. */
export function integerOf(segment: string | undefined): number {
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return 0
  const value = Number(segment)
  return Number.isSafeInteger(value) ? value : 0
}
