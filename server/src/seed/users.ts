/*
 * Builds the two accounts a fresh state contains, one filled with data and one left as sign-up
 * makes it. Both start from blankUser, and seedUsers then overwrites fields of the first before
 * storing it in the users map under its id. Ids come from nextId on the shared state, so the order
 * of calls matters to which record gets which id.
 */
import { type AppState, type AssetType, type Holding, nextId, type User } from '../state'
import { chatSeed } from './chat'
import { notificationSeed, welcomeNotification } from './notifications'
import { daysAgo, isoDate } from './time'

/** The account with data everywhere. */
export const RICH_PHONE = '09121234567'
/** The account that has signed in before but never gave a name. */
export const NAMELESS_PHONE = '09351234567'

/** A fresh account as sign-up creates it: no name, an empty portfolio, one welcome notice. */
export function blankUser(state: AppState, phone: string, now: Date): User {
  return {
    id: nextId(state),
    phone,
    name: null,
    avatarPath: null,
    createdAt: now,
    investmentProfile: null,
    holdings: [],
    alerts: [],
    notifications: [welcomeNotification(state, now)],
    chat: [],
    devices: [],
    contactRequests: [],
    suggestionRound: 0,
  }
}

export function seedUsers(state: AppState, now: Date): void {
  // 420 days is older than the oldest holding below (400 days), so no purchase predates the
  // account.
  const rich = blankUser(state, RICH_PHONE, daysAgo(now, 420))
  rich.name = 'علی رضایی'
  rich.avatarPath = '/avatars/seed-1.png'
  rich.investmentProfile = { capital_range: 'between_500m_2b', investment_goal: 'investment' }
  rich.holdings = holdingSeed(state, now)
  rich.alerts = [
    alert(state, now, 'GOLD_18', 6_000_000, 'above', true, 9),
    alert(state, now, 'COIN_EMAMI', 60_000_000, 'below', true, 21),
    alert(state, now, 'USD', 95_000, 'above', false, 47),
  ]
  // Replaces the list holding the welcome notice that blankUser made, rather than adding to it.
  rich.notifications = notificationSeed(state, now, rich.createdAt)
  rich.chat = chatSeed(state, now)
  state.users.set(rich.id, rich)

  const nameless = blankUser(state, NAMELESS_PHONE, daysAgo(now, 2))
  state.users.set(nameless.id, nameless)
}

function holdingSeed(state: AppState, now: Date): Holding[] {
  // Columns are asset type, amount, unit buy price, age in days and notes. Cash has a unit price
  // of 1, so its amount is also its cost.
  const rows: [AssetType, number, number, number, string | null][] = [
    ['gold_18', 25.5, 4_920_000, 210, 'خرید از بازار طلای ساری'],
    ['coin_emami', 2, 48_700_000, 320, null],
    ['coin_quarter', 4, 21_300_000, 35, null],
    ['usd', 1200, 61_500, 400, 'پس‌انداز ارزی'],
    ['gold_24', 10, 7_950_000, 12, 'شمش ۱۰ گرمی'],
    ['silver', 150, 72_000, 150, null],
    ['coin_parsian', 3.5, 5_600_000, 60, 'هدیه‌ی تولد'],
    ['cash', 180_000_000, 1, 20, 'نقدینگی آماده‌ی خرید'],
  ]
  // One age sets both dates: age 12 on the 20th at 10:00 UTC gives a buyDate of the 8th and a
  // createdAt of 10:00 UTC that day.
  return rows.map(([assetType, amount, buyPrice, age, notes]) => ({
    id: nextId(state),
    assetType,
    amount,
    buyPrice,
    buyDate: isoDate(daysAgo(now, age)),
    notes,
    createdAt: daysAgo(now, age),
  }))
}

function alert(
  state: AppState,
  now: Date,
  asset: User['alerts'][number]['asset'],
  targetPrice: number,
  direction: 'above' | 'below',
  isActive: boolean,
  age: number,
): User['alerts'][number] {
  return {
    id: nextId(state),
    asset,
    targetPrice,
    direction,
    isActive,
    createdAt: daysAgo(now, age),
  }
}
