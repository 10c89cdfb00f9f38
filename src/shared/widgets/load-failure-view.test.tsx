/*
 * Renders the failure view with a message and a hint, and checks that both appear and that its
 * button calls the retry handler.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithProviders } from '@/test-utils/render'

import { LoadFailureView } from './load-failure-view'

describe('LoadFailureView', () => {
  it('shows the message and the hint, and retries from its pill', () => {
    const onRetry = jest.fn()
    renderWithProviders(
      <LoadFailureView
        message="خطا در اتصال به اینترنت"
        hint="اتصال اینترنت را بررسی کنید و دوباره تلاش کنید"
        onRetry={onRetry}
      />,
    )
    expect(screen.getByText('خطا در اتصال به اینترنت')).toBeOnTheScreen()
    expect(screen.getByText('اتصال اینترنت را بررسی کنید و دوباره تلاش کنید')).toBeOnTheScreen()
    // No `retryLabel` is passed, so this name is the component's default text; changing that
    // default breaks this lookup.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }))
    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})
