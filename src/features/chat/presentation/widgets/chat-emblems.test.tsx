/*
 * Fires the image's error event on both emblems and checks that the fallback icon replaces the
 * logo. The expected sizes, 99 and 19.8, are the design sides times 0.55, so they hold at a design
 * scale of one.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { Image } from 'react-native'

import { HIDDEN, renderWithProviders } from '@/test-utils/render'

import { DiamondPanel, MiniDiamondEmblem } from './chat-emblems'

describe('chat emblems', () => {
  it.each([
    ['DiamondPanel', <DiamondPanel key="panel" />, 180 * 0.55],
    ['MiniDiamondEmblem', <MiniDiamondEmblem key="mini" />, 36 * 0.55],
  ])('%s shows a gold icon in place of a logo that cannot be loaded', (_name, emblem, iconSize) => {
    renderWithProviders(emblem)
    fireEvent(screen.UNSAFE_getByType(Image), 'error')
    expect(screen.UNSAFE_queryByType(Image)).toBeNull()
    expect(screen.getByTestId('chat-emblem-fallback', HIDDEN)).toHaveStyle({ fontSize: iconSize })
  })
})
