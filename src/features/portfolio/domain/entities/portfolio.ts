import { type Amount } from '@/core/utils/json-fields'

import { type Asset, type AssetType } from './asset'

/** The server's verdict on the portfolio; `unknown` stands for anything it does not name. */
export const PORTFOLIO_STATUSES = [
  'excellent',
  'good',
  'moderate',
  'weak',
  'critical',
  'unknown',
] as const
export type PortfolioStatus = (typeof PORTFOLIO_STATUSES)[number]

/** One holding as the server values it. Money in whole toman. */
export interface PortfolioAsset extends Asset {
  readonly profit: Amount
  /** Percent. */
  readonly profitPercent: number
}

/** The portfolio's totals, in whole toman. */
export interface PortfolioSummary {
  readonly totalValue: Amount
  readonly totalBuyValue: Amount
  readonly totalProfit: Amount
  /** Percent. */
  readonly totalProfitPercent: number
  readonly valueByType: Readonly<Partial<Record<AssetType, Amount>>>
  readonly count: number
  readonly status: PortfolioStatus
  readonly statusLabel: string
}

/** One category of the breakdown ("physical", "coin", "cash", "currency"). */
export interface PortfolioBreakdownRow {
  readonly key: string
  /** The server's caption. */
  readonly label: string
  /** Quantity in the category's unit. */
  readonly totalAmount: number
  readonly currentValue: Amount
  readonly profit: Amount
  readonly profitPercent: number
  /** Share of the whole portfolio, percent. */
  readonly sharePercent: number
}

/** What one portfolio request yields. */
export interface PortfolioIndexResult {
  readonly assets: readonly PortfolioAsset[]
  readonly summary: PortfolioSummary
  readonly breakdown: readonly PortfolioBreakdownRow[]
}

/** The summary of a reply without one. */
export const ZERO_PORTFOLIO_SUMMARY: PortfolioSummary = {
  totalValue: 0,
  totalBuyValue: 0,
  totalProfit: 0,
  totalProfitPercent: 0,
  valueByType: {},
  count: 0,
  status: 'unknown',
  statusLabel: '',
}
