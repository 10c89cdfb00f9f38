/*
 * Maps each path pattern to a function that builds the element for it. Every entry here builds a
 * `PlaceholderScreen`, whose detail lines show what the route took from its input. Path parameters
 * come as strings and the attached object as `unknown`, so the builders narrow or default both
 * before use. The helpers after the table turn input they can't use into a default instead of
 * throwing.
 */
import { type ReactElement } from 'react'

import { isHistoryPeriod } from '@/features/prices/domain/entities/history-period'

import { PlaceholderScreen } from './placeholder-screen'
import { type PathParams } from './route-matching'

/** What a route's builder is given: the decoded path parameters and the attached object. */
export interface RouteInput {
  readonly params: PathParams
  /**
   * Nothing about its shape is guaranteed, so a builder has to test it at run time before using
   * it.
   */
  readonly attached: unknown
}

export interface RouteDefinition {
  /**
   * Uses the syntax of `compilePattern`: a segment with a leading colon is a parameter, and the
   * name after the colon is its key in `params`.
   */
  readonly path: string
  readonly build: (input: RouteInput) => ReactElement
}

/** Every screen of the app, in matching order. The patterns do not overlap. */
export const routes: readonly RouteDefinition[] = [
  { path: '/', build: () => <PlaceholderScreen name="SplashScreen" /> },
  { path: '/auth/phone', build: () => <PlaceholderScreen name="PhoneInputScreen" /> },
  {
    path: '/auth/otp',
    build: ({ attached }) => (
      <PlaceholderScreen name="OtpVerifyScreen" details={[`phone: ${textOf(attached)}`]} />
    ),
  },
  { path: '/auth/name', build: () => <PlaceholderScreen name="CompleteNameScreen" /> },
  { path: '/auth/profile', build: () => <PlaceholderScreen name="InvestmentProfileScreen" /> },
  { path: '/home', build: () => <PlaceholderScreen name="HomeScreen" /> },
  { path: '/chat', build: () => <PlaceholderScreen name="ChatScreen" /> },
  { path: '/prices', build: () => <PlaceholderScreen name="PricesScreen" /> },
  {
    path: '/prices/detail/:symbol',
    build: ({ params }) => (
      <PlaceholderScreen name="PriceDetailScreen" details={[`symbol: ${params.symbol ?? ''}`]} />
    ),
  },
  { path: '/prices/compare', build: () => <PlaceholderScreen name="PricesCompareScreen" /> },
  {
    path: '/prices/charts',
    // A value that `isHistoryPeriod` rejects counts as no period: the details then show the title
    // for undefined and "period: none".
    build: ({ attached }) => {
      const period = isHistoryPeriod(attached) ? attached : undefined
      return (
        <PlaceholderScreen
          name="PricesChartsScreen"
          details={[chartsTitle(period), `period: ${period ?? 'none'}`]}
        />
      )
    },
  },
  { path: '/portfolio', build: () => <PlaceholderScreen name="PortfolioScreen" /> },
  {
    path: '/portfolio/add',
    build: () => <PlaceholderScreen name="AddAssetScreen" details={['mode: add']} />,
  },
  {
    path: '/portfolio/edit',
    // The null test is needed because `typeof null` is also 'object'. Any other object, even an
    // empty one, selects edit; a string or undefined selects add.
    build: ({ attached }) => (
      <PlaceholderScreen
        name="AddAssetScreen"
        details={[`mode: ${attached !== null && typeof attached === 'object' ? 'edit' : 'add'}`]}
      />
    ),
  },
  { path: '/analysis', build: () => <PlaceholderScreen name="AnalysisScreen" /> },
  {
    path: '/analysis/article/:id',
    build: ({ params }) => (
      <PlaceholderScreen name="ArticleDetailScreen" details={[`id: ${params.id ?? ''}`]} />
    ),
  },
  { path: '/contact', build: () => <PlaceholderScreen name="ContactRequestScreen" /> },
  { path: '/profile', build: () => <PlaceholderScreen name="ProfileScreen" /> },
  { path: '/profile/edit', build: () => <PlaceholderScreen name="EditProfileScreen" /> },
  { path: '/profile/support', build: () => <PlaceholderScreen name="SupportScreen" /> },
  { path: '/profile/about', build: () => <PlaceholderScreen name="AboutScreen" /> },
  { path: '/trust-score', build: () => <PlaceholderScreen name="TrustScoreScreen" /> },
  { path: '/alerts', build: () => <PlaceholderScreen name="AlertsScreen" /> },
  { path: '/shop', build: () => <PlaceholderScreen name="ShopScreen" /> },
  {
    path: '/shop/:id',
    // The id is shown as a number: "/shop/12" gives "id: 12", while "/shop/abc" gives "id: 0".
    build: ({ params }) => (
      <PlaceholderScreen name="ShopProductScreen" details={[`id: ${integerOf(params.id)}`]} />
    ),
  },
  { path: '/notifications', build: () => <PlaceholderScreen name="NotificationsScreen" /> },
  { path: '/assay', build: () => <PlaceholderScreen name="AssayListScreen" /> },
  { path: '/assay/track', build: () => <PlaceholderScreen name="AssayTrackScreen" /> },
  { path: '/assay/scan', build: () => <PlaceholderScreen name="AssayScanScreen" /> },
  {
    path: '/assay/detail/:code',
    build: ({ params }) => (
      <PlaceholderScreen name="AssayDetailScreen" details={[`code: ${params.code ?? ''}`]} />
    ),
  },
]

/** The charts screen's title for the period it opens with. */
export function chartsTitle(period: string | undefined): string {
  return period === undefined || period === 'week' ? 'نمودارها' : 'تاریخچه قیمت‌ها'
}

/** A path segment read as a decimal integer; anything else, or nothing, gives 0. */
export function integerOf(segment: string | undefined): number {
  // The pattern is tested first because `Number` alone would also accept forms such as "1.5",
  // "1e3" or "0x10". A sign and leading zeros are allowed, so "+7" and "007" both give 7.
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return 0
  const value = Number(segment)
  // Beyond the safe range digits are lost: "9007199254740993" would become 9007199254740992, so it
  // gives 0 instead of a neighbouring number.
  return Number.isSafeInteger(value) ? value : 0
}

/**
 * Without this test a missing value would be printed as the word "undefined" in the detail line.
 */
function textOf(attached: unknown): string {
  return typeof attached === 'string' ? attached : ''
}
