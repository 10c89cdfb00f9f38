/*
 * Declares the app's route table: each entry ties a path pattern to a screen and, where needed, a
 * function that turns the matched parameters or the attached value into that screen's props.
 * Screens for sign-in and the hub are imported directly, the others through loaders that run
 * import() on demand. Whatever comes from outside, be it an address segment or an attached object,
 * is checked or given a default here, so the screens receive props of the declared type.
 */
import { lazyScreen } from '@/core/router/lazy-screen'
import { paths } from '@/core/router/paths'
import { route, type RouteDefinition } from '@/core/router/route-definition'
import { CompleteNameScreen } from '@/features/auth/presentation/screens/complete-name-screen'
import { InvestmentProfileScreen } from '@/features/auth/presentation/screens/investment-profile-screen'
import { OtpVerifyScreen } from '@/features/auth/presentation/screens/otp-verify-screen'
import { PhoneInputScreen } from '@/features/auth/presentation/screens/phone-input-screen'
import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen'
import { HomeScreen } from '@/features/home/presentation/screens/home-screen'
import { isAsset } from '@/features/portfolio/domain/entities/asset'
import {
  isHistoryPeriod,
  type HistoryPeriod,
} from '@/features/prices/domain/entities/history-period'

// Screens beyond sign-in and the hub, fetched on the web when first shown: a feature's screens
// come as one chunk, the rest each as a chunk of its own.
const analysisScreens = () => import('./screen-chunks/analysis')
/**
 * These are functions, so building the table fetches nothing. Repeated calls for one path share
 * the same loaded module, which lets several screens use one loader. The path stays a literal
 * because the bundler finds chunks by reading it.
 */
const assayScreens = () => import('./screen-chunks/assay')
const portfolioScreens = () => import('./screen-chunks/portfolio')
const pricesScreens = () => import('./screen-chunks/prices')
const profileScreens = () => import('./screen-chunks/profile')
const shopScreens = () => import('./screen-chunks/shop')
const supportScreens = () => import('./screen-chunks/support')

/**
 * The loader yields a whole module, so `then` picks the one component that lazyScreen is to show.
 * Importing the screen directly at the top would pull its feature into the first download and undo
 * the split.
 */
const AboutScreen = lazyScreen(() => supportScreens().then((m) => m.AboutScreen))
const AddAssetScreen = lazyScreen(() => portfolioScreens().then((m) => m.AddAssetScreen))
/**
 * The only screen of its feature in this table, so it is imported from its own file with no chunk
 * file between. Chat, contact, notifications and trust score are done the same way.
 */
const AlertsScreen = lazyScreen(() =>
  import('@/features/alerts/presentation/screens/alerts-screen').then((m) => m.AlertsScreen),
)
const AnalysisScreen = lazyScreen(() => analysisScreens().then((m) => m.AnalysisScreen))
const ArticleDetailScreen = lazyScreen(() => analysisScreens().then((m) => m.ArticleDetailScreen))
const AssayDetailScreen = lazyScreen(() => assayScreens().then((m) => m.AssayDetailScreen))
const AssayListScreen = lazyScreen(() => assayScreens().then((m) => m.AssayListScreen))
const AssayScanScreen = lazyScreen(() => assayScreens().then((m) => m.AssayScanScreen))
const AssayTrackScreen = lazyScreen(() => assayScreens().then((m) => m.AssayTrackScreen))
const ChatScreen = lazyScreen(() =>
  import('@/features/chat/presentation/screens/chat-screen').then((m) => m.ChatScreen),
)
const ContactRequestScreen = lazyScreen(() =>
  import('@/features/contact/presentation/screens/contact-request-screen').then(
    (m) => m.ContactRequestScreen,
  ),
)
const NotificationsScreen = lazyScreen(() =>
  import('@/features/notifications/presentation/screens/notifications-screen').then(
    (m) => m.NotificationsScreen,
  ),
)
const EditProfileScreen = lazyScreen(() => profileScreens().then((m) => m.EditProfileScreen))
const PortfolioScreen = lazyScreen(() => portfolioScreens().then((m) => m.PortfolioScreen))
const PriceDetailScreen = lazyScreen(() => pricesScreens().then((m) => m.PriceDetailScreen))
const PricesChartsScreen = lazyScreen(() => pricesScreens().then((m) => m.PricesChartsScreen))
const PricesCompareScreen = lazyScreen(() => pricesScreens().then((m) => m.PricesCompareScreen))
const PricesScreen = lazyScreen(() => pricesScreens().then((m) => m.PricesScreen))
const ProfileScreen = lazyScreen(() => profileScreens().then((m) => m.ProfileScreen))
const SupportScreen = lazyScreen(() => supportScreens().then((m) => m.SupportScreen))
const ShopProductScreen = lazyScreen(() => shopScreens().then((m) => m.ShopProductScreen))
const ShopScreen = lazyScreen(() => shopScreens().then((m) => m.ShopScreen))
const TrustScoreScreen = lazyScreen(() =>
  import('@/features/trust-score/presentation/screens/trust-score-screen').then(
    (m) => m.TrustScoreScreen,
  ),
)

/** Every screen of the app, in matching order. The patterns do not overlap. */
export const routes: readonly RouteDefinition[] = [
  route({ path: paths.splash, name: 'SplashScreen', screen: SplashScreen }),
  route({ path: paths.phone, name: 'PhoneInputScreen', screen: PhoneInputScreen }),
  route({
    path: paths.otp,
    name: 'OtpVerifyScreen',
    screen: OtpVerifyScreen,
    // The phone number travels as an attached value and not in the address. Opened by address
    // alone, or with something other than a string attached, the screen gets an empty phone.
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
    // The pattern does not match without a symbol, so the empty string only satisfies the type, in
    // which a parameter may be absent. The article and assay routes do the same.
    props: ({ params }) => ({ symbol: params.symbol ?? '' }),
  }),
  route({ path: paths.pricesCompare, name: 'PricesCompareScreen', screen: PricesCompareScreen }),
  route({
    path: paths.pricesCharts,
    name: 'PricesChartsScreen',
    screen: PricesChartsScreen,
    props: ({ attached }) => {
      // Narrowed once and used twice, so the title and the selected period cannot disagree. An
      // unknown value becomes undefined and opens the charts as if nothing had been attached.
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
    // Shares its screen and its name with the add route above, so the path, not the name, tells
    // the two apart. The attached value is of unknown type; if isAsset turns it down, the asset is
    // undefined and the form opens in add mode.
    props: ({ attached }) => ({ asset: isAsset(attached) ? attached : undefined }),
  }),
  route({ path: paths.analysis, name: 'AnalysisScreen', screen: AnalysisScreen }),
  route({
    path: '/analysis/article/:id',
    name: 'ArticleDetailScreen',
    screen: ArticleDetailScreen,
    // Kept as text, unlike the shop id: `7` reaches the screen as the string '7'.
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
    // The only parameter turned into a number. `/shop/12` gives 12; `/shop/abc` still opens the
    // product screen, with id 0.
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
    // Arrives already decoded, so a code may contain a slash: `/assay/detail/AB%2F12` gives
    // `AB/12`.
    props: ({ params }) => ({ code: params.code ?? '' }),
  }),
]

/** The charts screen's title for the period it opens with. */
export function chartsTitle(period: HistoryPeriod | undefined): string {
  // No period and the week share the general charts title; the longer periods, such as month or
  // year, get the price history title.
  return period === undefined || period === 'week' ? 'نمودارها' : 'تاریخچه قیمت‌ها'
}

/** A path segment read as a decimal integer; anything else, or nothing, gives 0. */
export function integerOf(segment: string | undefined): number {
  // The pattern is stricter than Number, which would read '' as 0, '1e3' as 1000 and '0x10' as 16.
  // A sign is allowed, so '-3' gives -3. Only the digits 0 to 9 count, so Persian digits give 0.
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return 0
  const value = Number(segment)
  // Beyond the safe range Number rounds, and two different segments could name the same id.
  // '99999999999999999999' would turn into 1e20, so it gives 0 instead.
  return Number.isSafeInteger(value) ? value : 0
}
