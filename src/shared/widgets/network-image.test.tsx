/*
 * Checks that the fallback text stands in for a picture whose address is refused or whose load
 * failed, and that a failure counts only against the address it happened to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { NetworkImage } from './network-image'
import { HIDDEN } from '@/test-utils/render'

describe('NetworkImage', () => {
  const fallback = <Text>بدون تصویر</Text>

  it.each(['file:///etc/passwd', 'https://trusted.example@evil.example/a.png'])(
    'shows the fallback for %p, an address it does not load',
    (url) => {
      render(<NetworkImage url={url} fallback={fallback} testID="picture" />)
      expect(screen.queryByTestId('picture', HIDDEN)).toBeNull()
      screen.getByText('بدون تصویر')
    },
  )

  it('falls back once the picture fails, and tries a new address afresh', () => {
    const { rerender } = render(
      <NetworkImage url="https://cdn.example/a.png" fallback={fallback} testID="picture" />,
    )
    fireEvent(screen.getByTestId('picture', HIDDEN), 'error', {
      nativeEvent: { error: 'unreachable' },
    })
    screen.getByText('بدون تصویر')

    // Rerendering keeps the mounted component and its state, where a.png is still held as failed;
    // the picture comes back only because b.png differs from that address. A fresh render would
    // pass without showing this.
    rerender(<NetworkImage url="https://cdn.example/b.png" fallback={fallback} testID="picture" />)
    expect(screen.getByTestId('picture', HIDDEN).props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/b.png' }),
    ])
  })
})
