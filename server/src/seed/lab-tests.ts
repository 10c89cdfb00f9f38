/*
 * Fills the laboratory register with sample tests and converts a test into its response form.
 * Seeding replaces the whole list in the state and draws an id for each row. Expiry and purity
 * figures are not stored: labTestJson works them out from the test time, the carat and the passed
 * clock, so a result can expire without its record changing.
 */
import { type AppState, type LabStatus, type LabTest, nextId } from '../state'
import { daysAgo, hoursAgo, minutesAgo, tehranMidnight } from './time'
import { RICH_PHONE } from './users'

export const LAB = {
  name: 'آزمایشگاه عیارسنجی سوروان شمال',
  phone: '01133224455',
  standard: 'Q47',
}

/** A result counts as valid for this many days after the test. */
const VALIDITY_DAYS = 30

/**
 * The laboratory's register: the seeded account's tests in every status, and other customers'
 * tests of today, which only the daily count and a lookup by code see.
 */
export function seedLabTests(state: AppState, now: Date): void {
  // The clamp in today depends on this: ten minutes after midnight, a test received 70 minutes ago
  // would land on yesterday, so it is moved to midnight. Several rows may then share that same
  // time.
  const midnight = tehranMidnight(now).getTime()
  // Today's entries stay inside the current Tehran day even just after midnight.
  const today = (minutes: number) =>
    new Date(Math.max(minutesAgo(now, minutes).getTime(), midnight))

  // Columns: tracking code, customer name, phone, received weight in grams, carat in thousandths,
  // received time, tested time, status, notes. Carat and tested time are either both null or both
  // set.
  const rows: [
    string,
    string,
    string,
    number,
    number | null,
    Date,
    Date | null,
    LabStatus,
    string | null,
  ][] = [
    ['Q47-64602', 'علی رضایی', RICH_PHONE, 8.42, null, today(20), null, 'pending', null],
    ['Q47-64577', 'علی رضایی', RICH_PHONE, 15.06, null, today(70), null, 'testing', 'سرویس نیم‌ست'],
    [
      'Q47-64510',
      'علی رضایی',
      RICH_PHONE,
      10.0,
      995,
      hoursAgo(now, 30),
      hoursAgo(now, 26),
      'ready',
      'شمش ۱۰ گرمی',
    ],
    [
      'Q47-64289',
      'علی رضایی',
      RICH_PHONE,
      12.37,
      750,
      daysAgo(now, 7),
      daysAgo(now, 6),
      'delivered',
      'انگشتر',
    ],
    [
      'Q47-63150',
      'علی رضایی',
      RICH_PHONE,
      21.8,
      740,
      daysAgo(now, 50),
      daysAgo(now, 48),
      'delivered',
      'النگو',
    ],
    ['Q47-64611', 'زهرا محمدی', '09131112233', 4.9, null, today(8), null, 'pending', null],
    ['Q47-64598', 'حسین کریمی', '09111234455', 31.2, 999, today(95), today(60), 'ready', 'شمش'],
    ['Q47-64590', 'مینا صادقی', '09157778899', 6.75, 705, today(150), today(110), 'ready', null],
    ['Q47-64585', 'رضا نوری', '09124445566', 18.1, 750, today(200), today(170), 'delivered', null],
    [
      'Q47-64560',
      'سارا حیدری',
      '09359990011',
      2.3,
      583,
      daysAgo(now, 1.4),
      daysAgo(now, 1.3),
      'delivered',
      'گوشواره',
    ],
  ]
  // Delivery time and technician are derived instead of listed: a delivered row gets its test time
  // plus three hours, and a technician appears only once a test time exists.
  state.labTests = rows.map(
    ([
      trackingCode,
      customerName,
      customerPhone,
      weightReceived,
      carat,
      receivedAt,
      testedAt,
      status,
      notes,
    ]) => ({
      id: nextId(state),
      trackingCode,
      customerName,
      customerPhone,
      weightReceived,
      carat,
      receivedAt,
      testedAt,
      deliveredAt:
        status === 'delivered' && testedAt ? new Date(testedAt.getTime() + 3 * 3600_000) : null,
      status,
      technician: testedAt ? 'مهندس کاظمی' : null,
      notes,
    }),
  )
}

export function labTestJson(test: LabTest, now: Date): Record<string, unknown> {
  const testedAt = test.testedAt?.getTime()
  // An untested piece has no expiry and is reported as neither valid nor expired.
  const expiresAt = testedAt === undefined ? null : testedAt + VALIDITY_DAYS * 24 * 3600_000
  // Strict, so a result is still valid at the exact moment of expiry. The row tested 48 days ago
  // is expired, the one tested 6 days ago is valid.
  const expired = expiresAt !== null && expiresAt < now.getTime()
  // Grams times thousandths gives milligrams, which are rounded and divided back to grams: 21.8 at
  // 740 is 16132 mg, or 16.132 g pure. The purity percentage for that carat is 74.
  return {
    id: test.id,
    tracking_code: test.trackingCode,
    customer_name: test.customerName,
    customer_phone: test.customerPhone,
    weight_received: test.weightReceived,
    weight_pure: test.carat === null ? null : Math.round(test.weightReceived * test.carat) / 1000,
    carat: test.carat,
    purity_percent: test.carat === null ? null : test.carat / 10,
    received_at: test.receivedAt.toISOString(),
    tested_at: test.testedAt?.toISOString() ?? null,
    delivered_at: test.deliveredAt?.toISOString() ?? null,
    expires_at: expiresAt === null ? null : new Date(expiresAt).toISOString(),
    validity_days: VALIDITY_DAYS,
    is_valid: expiresAt !== null && !expired,
    is_expired: expired,
    status: test.status,
    technician: test.technician,
    notes: test.notes,
    lab_name: LAB.name,
    lab_phone: LAB.phone,
    lab_standard: LAB.standard,
  }
}
