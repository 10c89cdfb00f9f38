import { route, type RouteDefinition } from '@/core/router/route-definition'
import { AlertsScreen } from '@/features/alerts/presentation/screens/alerts-screen'
import { AnalysisScreen } from '@/features/analysis/presentation/screens/analysis-screen'
import { ArticleDetailScreen } from '@/features/analysis/presentation/screens/article-detail-screen'
import { AssayDetailScreen } from '@/features/assay/presentation/screens/assay-detail-screen'
import { AssayListScreen } from '@/features/assay/presentation/screens/assay-list-screen'
import { AssayScanScreen } from '@/features/assay/presentation/screens/assay-scan-screen'
import { AssayTrackScreen } from '@/features/assay/presentation/screens/assay-track-screen'
import { ChatScreen } from '@/features/chat/presentation/screens/chat-screen'
import { CompleteNameScreen } from '@/features/auth/presentation/screens/complete-name-screen'
import { ContactRequestScreen } from '@/features/contact/presentation/screens/contact-request-screen'
import { InvestmentProfileScreen } from '@/features/auth/presentation/screens/investment-profile-screen'
import { OtpVerifyScreen } from '@/features/auth/presentation/screens/otp-verify-screen'
import { PhoneInputScreen } from '@/features/auth/presentation/screens/phone-input-screen'
import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen'
import { HomeScreen } from '@/features/home/presentation/screens/home-screen'
import { NotificationsScreen } from '@/features/notifications/presentation/screens/notifications-screen'
import { isAsset } from '@/features/portfolio/domain/entities/asset'
import { AddAssetScreen } from '@/features/portfolio/presentation/screens/add-asset-screen'
import { PortfolioScreen } from '@/features/portfolio/presentation/screens/portfolio-screen'
import {
  isHistoryPeriod,
  type HistoryPeriod,
} from '@/features/prices/domain/entities/history-period'
import { EditProfileScreen } from '@/features/profile/presentation/screens/edit-profile-screen'
import { ProfileScreen } from '@/features/profile/presentation/screens/profile-screen'
import { PriceDetailScreen } from '@/features/prices/presentation/screens/price-detail-screen'
import { PricesChartsScreen } from '@/features/prices/presentation/screens/prices-charts-screen'
import { PricesCompareScreen } from '@/features/prices/presentation/screens/prices-compare-screen'
import { PricesScreen } from '@/features/prices/presentation/screens/prices-screen'
import { ShopProductScreen } from '@/features/shop/presentation/screens/shop-product-screen'
import { ShopScreen } from '@/features/shop/presentation/screens/shop-screen'
import { AboutScreen } from '@/features/support/presentation/screens/about-screen'
import { SupportScreen } from '@/features/support/presentation/screens/support-screen'
import { TrustScoreScreen } from '@/features/trust-score/presentation/screens/trust-score-screen'

import { paths } from './paths'

/** Every screen of the app, in matching order. The patterns do not overlap. */
export const routes: readonly RouteDefinition[] = [
  route({ path: paths.splash, name: 'SplashScreen', screen: SplashScreen }),
  route({ path: paths.phone, name: 'PhoneInputScreen', screen: PhoneInputScreen }),
  route({
    path: paths.otp,
    name: 'OtpVerifyScreen',
    screen: OtpVerifyScreen,
    props: ({ attached }) => ({ phone: typeof attached === 'string' ? attached : '' }),
  }),
  route({ path: paths.name, name: 'CompleteNameScreen', screen: CompleteNameScreen }),
  route({
    path: paths.investmentProfile,
    name: 'InvestmentProfileScreen',
    screen: InvestmentProfileScreen,
  }),
  route({ path: paths.home, name: 'HomeScreen', screen: HomeScreen }),
  route({ path: paths.chat, name: 'ChatScreen', screen: ChatScreen }),
  route({ path: paths.prices, name: 'PricesScreen', screen: PricesScreen }),
  route({
    path: '/prices/detail/:symbol',
    name: 'PriceDetailScreen',
    screen: PriceDetailScreen,
    props: ({ params }) => ({ symbol: params.symbol ?? '' }),
  }),
  route({ path: paths.pricesCompare, name: 'PricesCompareScreen', screen: PricesCompareScreen }),
  route({
    path: paths.pricesCharts,
    name: 'PricesChartsScreen',
    screen: PricesChartsScreen,
    props: ({ attached }) => {
      const initialPeriod = isHistoryPeriod(attached) ? attached : undefined
      return { title: chartsTitle(initialPeriod), initialPeriod }
    },
  }),
  route({ path: paths.portfolio, name: 'PortfolioScreen', screen: PortfolioScreen }),
  route({
    path: paths.portfolioAdd,
    name: 'AddAssetScreen',
    screen: AddAssetScreen,
  }),
  route({
    path: paths.portfolioEdit,
    name: 'AddAssetScreen',
    screen: AddAssetScreen,
    props: ({ attached }) => ({ asset: isAsset(attached) ? attached : undefined }),
  }),
  route({ path: paths.analysis, name: 'AnalysisScreen', screen: AnalysisScreen }),
  route({
    path: '/analysis/article/:id',
    name: 'ArticleDetailScreen',
    screen: ArticleDetailScreen,
    props: ({ params }) => ({ id: params.id ?? '' }),
  }),
  route({
    path: paths.contact,
    name: 'ContactRequestScreen',
    screen: ContactRequestScreen,
  }),
  route({ path: paths.profile, name: 'ProfileScreen', screen: ProfileScreen }),
  route({ path: paths.profileEdit, name: 'EditProfileScreen', screen: EditProfileScreen }),
  route({ path: paths.support, name: 'SupportScreen', screen: SupportScreen }),
  route({ path: paths.about, name: 'AboutScreen', screen: AboutScreen }),
  route({
    path: paths.trustScore,
    name: 'TrustScoreScreen',
    screen: TrustScoreScreen,
  }),
  route({ path: paths.alerts, name: 'AlertsScreen', screen: AlertsScreen }),
  route({ path: paths.shop, name: 'ShopScreen', screen: ShopScreen }),
  route({
    path: '/shop/:id',
    name: 'ShopProductScreen',
    screen: ShopProductScreen,
    props: ({ params }) => ({ id: integerOf(params.id) }),
  }),
  route({
    path: paths.notifications,
    name: 'NotificationsScreen',
    screen: NotificationsScreen,
  }),
  route({ path: paths.assay, name: 'AssayListScreen', screen: AssayListScreen }),
  route({ path: paths.assayTrack, name: 'AssayTrackScreen', screen: AssayTrackScreen }),
  route({ path: paths.assayScan, name: 'AssayScanScreen', screen: AssayScanScreen }),
  route({
    path: '/assay/detail/:code',
    name: 'AssayDetailScreen',
    screen: AssayDetailScreen,
    props: ({ params }) => ({ code: params.code ?? '' }),
  }),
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
