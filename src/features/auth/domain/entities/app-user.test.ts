/*
 * Pins how a server user object becomes an AppUser: which keys are taken over, what stands in for
 * absent or unreadable values, and that the call throws unless the id is numeric. Each case passes
 * a small literal through appUserFromJson, and the hasName cases run on a user built the same way.
 */
import { DataFormatError } from '@/core/error/data-format-error'

import { appUserFromJson, hasName } from './app-user'

describe('appUserFromJson', () => {
  it('reads every field of a full user object', () => {
    const user = appUserFromJson({
      id: 7,
      phone: '09121234567',
      name: 'مریم',
      avatar: 'https://cdn.example/a.png',
      created_at: '2024-03-05T10:20:30Z',
      investment_profile: { capital_range: 'gt_2b', investment_goal: 'savings' },
      role: 'ignored',
    })
    // toEqual fails on a surplus key that holds a value, so this also proves that id and role are
    // not carried over. Date.UTC counts months from 0, which makes 2 March.
    expect(user).toEqual({
      phone: '09121234567',
      name: 'مریم',
      avatar: 'https://cdn.example/a.png',
      createdAt: { instant: new Date(Date.UTC(2024, 2, 5, 10, 20, 30)), isUtc: true },
      investmentProfile: { capitalRange: 'gt_2b', investmentGoal: 'savings' },
    })
  })

  // The id 1.9 passes because a number has to be finite, not whole.
  it('fills the gaps of a sparse object and takes text forms of other values', () => {
    expect(appUserFromJson({ id: 1.9, name: 42, created_at: 'not a date' })).toEqual({
      phone: '',
      name: '42',
      avatar: null,
      createdAt: null,
      investmentProfile: null,
    })
  })

  it.each([
    ['an array', [{ capital_range: 'gt_2b' }]],
    ['a text', 'gt_2b'],
    ['null', null],
  ])('yields no investment profile for %s', (_, value) => {
    expect(appUserFromJson({ id: 1, investment_profile: value }).investmentProfile).toBeNull()
  })

  it('takes an id beyond 2^53 as a numeric id', () => {
    expect(appUserFromJson({ id: 123_456_789_012_345_678n, phone: '0912' }).phone).toBe('0912')
  })

  it.each([
    ['missing', undefined],
    ['a text', '7'],
    ['null', null],
  ])('refuses a user whose id is %s', (_, id) => {
    expect(() => appUserFromJson({ id, phone: '0912' })).toThrow(DataFormatError)
  })

  it.each([
    [null, false],
    ['', false],
    [' \t\n', false],
    [' علی ', true],
  ])('hasName for the name %p is %p', (name, expected) => {
    expect(hasName(appUserFromJson({ id: 1, name }))).toBe(expected)
  })
})
