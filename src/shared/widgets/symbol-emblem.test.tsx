/*
 * The tests check the emblem at two levels: the pure functions that choose a drawing and size its
 * label, then the rendered tree, for its text, shape counts and renders. Rendering passes an
 * explicit size of 46, so the expected numbers do not depend on the design scale.
 */
import { render, screen } from '@testing-library/react-native'
import { Circle, ClipPath, Path, Rect } from 'react-native-svg'

import * as designScale from '@/core/utils/design-scale'

import { barsLabelSize, coinLabelSize, emblemDrawingOf, SymbolEmblem } from './symbol-emblem'

describe('SymbolEmblem', () => {
  // Two characters take 46 × 0.28 = 12.88; three or more take 46 × 0.18 = 8.28.
  it.each([
    ['SILVER', 'Ag', 12.88],
    ['COIN_EMAMI', 'امامی', 8.28],
    ['COIN_HALF', 'نیم', 8.28],
  ])('labels %s with %p at %p on a 46 emblem', (symbol, label, size) => {
    const drawing = emblemDrawingOf(symbol)
    expect(drawing).toMatchObject({ kind: 'coin', label })
    expect(coinLabelSize(label, 46)).toBeCloseTo(size, 10)
  })

  it('labels the gold bars at 0.15 of the width, never below 6', () => {
    expect(emblemDrawingOf('GOLD_18')).toEqual({ kind: 'goldBars', label: '18K' })
    expect(barsLabelSize(46)).toBeCloseTo(6.9, 10)
    // 30 × 0.15 is 4.5, which the minimum raises to 6.
    expect(barsLabelSize(30)).toBe(6)
  })

  it.each(['NEW_CODE', 'usd', ''])('paints %p as a plain gold coin without label', (symbol) => {
    expect(emblemDrawingOf(symbol)).toEqual({
      kind: 'coin',
      face: '#C9A84C',
      rim: '#957820',
      label: '',
    })
  })

  it('draws the label at its size, and no label for a plain coin', () => {
    render(<SymbolEmblem symbol="SILVER" size={46} />)
    // The emblem hides its content from accessibility, and queries may be set to skip such
    // elements; the absence check below means something only if hidden text is searched.
    const hidden = { includeHiddenElements: true }
    expect(screen.getByText('Ag', hidden)).toHaveStyle({
      fontSize: 12.88,
      fontFamily: 'Vazirmatn-900',
    })
    screen.rerender(<SymbolEmblem symbol="GOLD_99" size={46} />)
    expect(screen.queryByText('Ag', hidden)).toBeNull()
  })

  // Every element costs its own style, layout and paint in a list of cards.
  it.each([
    ['USD', 6, 1],
    ['EUR', 3, 0],
    ['GOLD_18', 4, 0],
    ['SILVER', 3, 0],
  ])('draws %s in %i shapes with %i clips', (symbol, shapes, clips) => {
    render(<SymbolEmblem symbol={symbol} size={46} />)
    // The edge ring counts in each total, and so does the circle inside a clip: USD has two
    // circles, two rectangles and two paths.
    const drawn = [
      ...screen.UNSAFE_queryAllByType(Circle),
      ...screen.UNSAFE_queryAllByType(Rect),
      ...screen.UNSAFE_queryAllByType(Path),
    ]
    expect(drawn).toHaveLength(shapes)
    expect(screen.UNSAFE_queryAllByType(ClipPath)).toHaveLength(clips)
  })

  it.each(['USD', 'EUR'])('draws the twelve dots of %s as one path', (symbol) => {
    render(<SymbolEmblem symbol={symbol} size={46} />)
    // Each dot opens with one "M", so splitting there gives one piece more than there are dots.
    // The US flag's stripes are a second path, with three.
    const subpaths = screen
      .UNSAFE_getAllByType(Path)
      .map((path) => (path.props.d as string).split('M').length - 1)
    expect(subpaths).toContain(12)
  })

  it('draws again only when its symbol or size changes', () => {
    // The component calls this hook once per render, so its calls count renders; neither flag has
    // a label that would add another component.
    const renders = jest.spyOn(designScale, 'useDesignScale')
    render(<SymbolEmblem symbol="USD" size={46} />)
    expect(renders).toHaveBeenCalledTimes(1)
    screen.rerender(<SymbolEmblem symbol="USD" size={46} />)
    expect(renders).toHaveBeenCalledTimes(1)
    screen.rerender(<SymbolEmblem symbol="EUR" size={46} />)
    expect(renders).toHaveBeenCalledTimes(2)
    renders.mockRestore()
  })
})
