/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native'

import { startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { DEFAULT_SUGGESTION } from '../widgets/suggestion-card'
import { TrustScoreScreen } from './trust-score-screen'

const server = startSignedInLoopbackServer()

describe('TrustScoreScreen', () => {
  // The first reply fails and the retry succeeds, so one mounted screen passes through both
  // states.
  it('shows a failed load with a retry instead of a score of 0, then the score', async () => {
    server.route('GET', '/trust-score', {
      status: 503,
      body: { success: false, message: 'سرویس موقتاً در دسترس نیست' },
    })
    renderWithProviders(<TrustScoreScreen />)
    await screen.findByText('سرویس موقتاً در دسترس نیست')
    // A score of 0 would fall in the cautious level and put this pill on screen, so its absence
    // shows the failure was not read as 0.
    expect(screen.queryByText('سرمایه‌گذار محتاط')).toBeNull()

    // Replaced before the retry is pressed, so the refetch meets the new reply. The empty
    // suggestion, the missing `max` and `count` placed before `capital` each feed an assertion
    // below.
    server.route('GET', '/trust-score', {
      body: {
        success: true,
        data: {
          score: 75,
          suggestion: '',
          factors: {
            count: { points: 30, label: 'تعداد' },
            capital: { points: 20, max: 25, label: 'سرمایه' },
          },
        },
      },
    })
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await screen.findByText('سرمایه‌گذار حرفه‌ای')
    expect(screen.getByTestId('trust-score-value')).toHaveTextContent('۷۵')
    expect(screen.getByTestId('trust-suggestion')).toHaveTextContent(DEFAULT_SUGGESTION)
    const tiles = screen.getAllByTestId(/^trust-factor-/).map((t) => t.props.testID)
    expect(tiles).toEqual(['trust-factor-capital', 'trust-factor-count'])
    // The missing maximum became 25, and 30 points stay 30 in the text although the bar stops at
    // full.
    expect(screen.getByTestId('trust-factor-count')).toHaveTextContent(/۳۰\/۲۵/)
  })
})
