import { type PriceSymbol } from './seed/prices'

/** Everything the server keeps, in memory only; a reset replaces it with a fresh seed. */
export interface AppState {
  /** The moment of seeding; published content is dated relative to it. */
  seededAt: Date
  users: Map<number, User>
  /** Access token -> session and refresh token -> session; both point at the same records. */
  sessionsByAccess: Map<string, Session>
  sessionsByRefresh: Map<string, Session>
  /** Phone -> the last code sent to it. */
  otps: Map<string, OtpEntry>
  labTests: LabTest[]
  /** Uploaded files by storage path ("/avatars/u1-….png"). */
  files: Map<string, StoredFile>
  version: AppVersion
  lastId: number
}

export function nextId(state: AppState): number {
  state.lastId += 1
  return state.lastId
}

export function userByPhone(state: AppState, phone: string): User | undefined {
  for (const user of state.users.values()) if (user.phone === phone) return user
  return undefined
}

export const CAPITAL_RANGES = ['lt_100m', 'between_100m_500m', 'between_500m_2b', 'gt_2b'] as const
export const INVESTMENT_GOALS = ['investment', 'preserve', 'consumer', 'savings'] as const
export type CapitalRange = (typeof CAPITAL_RANGES)[number]
export type InvestmentGoal = (typeof INVESTMENT_GOALS)[number]

export interface User {
  id: number
  phone: string
  name: string | null
  /** Storage path of the avatar ("/avatars/…"), turned into an absolute address per request. */
  avatarPath: string | null
  createdAt: Date
  investmentProfile: {
    capital_range: CapitalRange | null
    investment_goal: InvestmentGoal | null
  } | null
  holdings: Holding[]
  alerts: PriceAlert[]
  notifications: AppNotification[]
  chat: ChatEntry[]
  devices: Device[]
  contactRequests: ContactRequest[]
  /** How many suggestion sets the user has been shown; picks the next set. */
  suggestionRound: number
}

export const ASSET_TYPES = [
  'gold_18',
  'gold_24',
  'coin_emami',
  'coin_half',
  'coin_quarter',
  'coin_parsian',
  'silver',
  'cash',
  'usd',
] as const
export type AssetType = (typeof ASSET_TYPES)[number]

export interface Holding {
  id: number
  assetType: AssetType
  amount: number
  /** Toman per unit. */
  buyPrice: number
  /** Gregorian calendar date, YYYY-MM-DD. */
  buyDate: string
  notes: string | null
  createdAt: Date
}

export interface PriceAlert {
  id: number
  asset: PriceSymbol
  targetPrice: number
  direction: 'above' | 'below'
  isActive: boolean
  createdAt: Date
}

export interface AppNotification {
  id: number
  type: string
  title: string
  body: string | null
  data: Record<string, unknown>
  readAt: Date | null
  createdAt: Date
}

export interface ChatEntry {
  id: number
  role: 'user' | 'assistant'
  content: string
  createdAt: Date
}

export interface Device {
  token: string
  platform: string
  registeredAt: Date
}

export interface ContactRequest {
  id: number
  name: string
  phone: string
  subject: string
  description: string | null
  createdAt: Date
}

export interface Session {
  userId: number
  accessToken: string
  refreshToken: string
  /** Epoch milliseconds. */
  accessExpiresAt: number
  refreshExpiresAt: number
}

export interface OtpEntry {
  code: string
  expiresAt: number
  attempts: number
}

export interface StoredFile {
  contentType: string
  bytes: Buffer
}

export type LabStatus = 'pending' | 'testing' | 'ready' | 'delivered'

export interface LabTest {
  id: number
  trackingCode: string
  customerName: string
  customerPhone: string
  weightReceived: number
  /** Fineness in thousandths, once tested. */
  carat: number | null
  receivedAt: Date
  testedAt: Date | null
  deliveredAt: Date | null
  status: LabStatus
  technician: string | null
  notes: string | null
}

export interface AppVersion {
  latest_version: string
  min_supported_version: string
  changelog: string | null
  apk_url: string | null
  store_url: string | null
}
