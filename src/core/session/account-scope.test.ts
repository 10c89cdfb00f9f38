/*
 * Checks that `AccountScope` resets its registered holders past a failing one and forgets those
 * that left.
 */
import { AccountScope } from './account-scope'

describe('AccountScope', () => {
  it('resets every holder that joined, even when one of them throws', () => {
    const calls: string[] = []
    const leaveA = AccountScope.register(() => calls.push('a'))
    const leaveB = AccountScope.register(() => {
      throw new Error('broken holder')
    })
    const leaveC = AccountScope.register(() => calls.push('c'))

    AccountScope.resetAll()

    expect(calls).toEqual(['a', 'c'])
    // The scope's set is shared by the whole module, so holders left here would be reset in the
    // next test too.
    leaveA()
    leaveB()
    leaveC()
  })

  it('no longer resets a holder that left', () => {
    const reset = jest.fn()
    const leave = AccountScope.register(reset)
    leave()
    AccountScope.resetAll()
    expect(reset).not.toHaveBeenCalled()
  })
})
