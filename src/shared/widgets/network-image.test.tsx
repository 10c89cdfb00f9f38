/*
 * Covers which addresses count as loadable, and when the picture gives way to its fallback: for a
 * refused address and after a load error. The failure is remembered per address, so the last test
 * changes the address on a mounted component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { isLoadableImageUrl, NetworkImage } from './network-image'

describe('isLoadableImageUrl', () => {
  it.each<[string, boolean]>([
    ['https://cdn.example/a.png', true],
    ['http://127.0.0.1:8787/storage/a.png', true],
    ['HTTPS://cdn.example/a.png', false],
    ['http:evil', false],
    ['https:///path', false],
    ['httpx://cdn.example/a.png', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['/storage/a.png', false],
  ])('%s: %s', (url, loadable) => {
    expect(isLoadableImageUrl(url)).toBe(loadable)
  })
})

describe('NetworkImage', () => {
  const fallback = <Text>بدون تصویر</Text>

  it('shows the fallback for an address it does not load', () => {
    render(<NetworkImage url="file:///etc/passwd" fallback={fallback} testID="picture" />)
    expect(screen.queryByTestId('picture')).toBeNull()
    // getByText throws when nothing matches, so the bare call is itself the assertion.
    screen.getByText('بدون تصویر')
  })

  it('falls back once the picture fails, and tries a new address afresh', () => {
    const { rerender } = render(
      <NetworkImage url="https://cdn.example/a.png" fallback={fallback} testID="picture" />,
    )
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'unreachable' } })
    screen.getByText('بدون تصویر')

    // The rerender keeps the component's state: a.png is still stored as failed, and b.png is
    // drawn because it differs.
    rerender(<NetworkImage url="https://cdn.example/b.png" fallback={fallback} testID="picture" />)
    expect(screen.getByTestId('picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/b.png' }),
    ])
  })
})
