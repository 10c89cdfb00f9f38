/*
 * Checks that `LoadStatusView` draws the view that fits each load status. `draw` renders it with
 * distinct texts for the empty view and the content, so a test can tell by text or test id which
 * one is on screen. The custom loading look has its own render, because that test also changes the
 * status afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { type LoadStatus } from '@/core/utils/load-status'
import { renderWithProviders } from '@/test-utils/render'

import { AppText } from './app-text'
import { LoadStatusView } from './load-status-view'

/**
 * The default mock is created anew for each call and returned, so a test can count the retries of
 * its own render.
 */
function draw(status: LoadStatus, onRetry = jest.fn()) {
  renderWithProviders(
    <LoadStatusView
      status={status}
      error="خطا در اتصال به اینترنت"
      onRetry={onRetry}
      empty={<AppText>خالی</AppText>}
      testID="list-loading"
    >
      <AppText>داده</AppText>
    </LoadStatusView>,
  )
  return onRetry
}

describe('LoadStatusView', () => {
  it.each([
    ['loading', 'list-loading'],
    ['failed', 'load-failure'],
  ] as const)('draws %s as its own view, never the content', (status, testID) => {
    draw(status)
    expect(screen.getByTestId(testID)).toBeOnTheScreen()
    // `queryByText` returns null for a missing element, where `getByText` would throw before the
    // expectation ran.
    expect(screen.queryByText('داده')).toBeNull()
  })

  it.each([
    ['empty', 'خالی'],
    ['ready', 'داده'],
  ] as const)('draws %s as %s', (status, text) => {
    draw(status)
    expect(screen.getByText(text)).toBeOnTheScreen()
  })

  it("draws a screen's own loading look in place of the spinner, and only while loading", () => {
    const view = (status: LoadStatus) => (
      <LoadStatusView
        status={status}
        error={null}
        onRetry={jest.fn()}
        loading={<AppText>در حال بارگذاری</AppText>}
        testID="list-loading"
      >
        <AppText>داده</AppText>
      </LoadStatusView>
    )
    const { rerender } = renderWithProviders(view('loading'))
    expect(screen.getByText('در حال بارگذاری')).toBeOnTheScreen()
    expect(screen.queryByTestId('list-loading')).toBeNull()
    // Updating the same render shows that the loading look goes away once the status changes.
    rerender(view('ready'))
    expect(screen.queryByText('در حال بارگذاری')).toBeNull()
    expect(screen.getByText('داده')).toBeOnTheScreen()
  })

  it('shows the failure message and retries from it', () => {
    const onRetry = draw('failed')
    expect(screen.getByText('خطا در اتصال به اینترنت')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }), { nativeEvent: {} })
    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})
