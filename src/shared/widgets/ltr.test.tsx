/*
 * Checks that the left-to-right view and text use the right mechanism on each platform: the `dir`
 * prop on the web, styles on Android, and invisible direction marks for text nested in a line.
 */
import { render, screen } from '@testing-library/react-native'
import { Platform, StyleSheet, View } from 'react-native'

import { AppText } from './app-text'
import { LtrText, LtrView } from './ltr'

/**
 * Swaps the platform for one test; the components read it while rendering, so call this before
 * `render`.
 */
function on(os: 'web' | 'android') {
  jest.replaceProperty(Platform, 'OS', os)
}

// Also puts back the replaced `Platform.OS`, so no test inherits another's platform.
afterEach(() => jest.restoreAllMocks())

describe('LtrView', () => {
  it.each([
    ['web', { dir: 'ltr' }, {}],
    ['android', {}, { direction: 'ltr' }],
  ] as const)('on %s lays its row out left to right', (os, props, style) => {
    on(os)
    render(<LtrView testID="island" style={{ flexDirection: 'row' }} />)
    const island = screen.getByTestId('island')
    expect(island.props).toMatchObject(props)
    // Flattened because Android receives an array of styles and the web a single object.
    expect(StyleSheet.flatten(island.props.style)).toEqual({ flexDirection: 'row', ...style })
    // The web's development build drops a `direction` style with an error.
    if (os === 'web') expect(island.props.style).not.toHaveProperty('direction')
  })
})

describe('LtrText', () => {
  it('keeps the sign in front of a figure inside a right-to-left line on Android', () => {
    on('android')
    render(
      <AppText>
        {'سود امروز: '}
        <LtrText testID="figure">{['+', '۹۰']}</LtrText>
      </AppText>,
    )
    // The two child strings are joined inside one pair of marks.
    expect(screen.getByTestId('figure')).toHaveTextContent('\u2066+۹۰\u2069')
  })

  it.each([
    ['web', { dir: 'ltr' }],
    ['android', {}],
  ] as const)('on %s writes a figure of its own left to right, unmarked', (os, props) => {
    on(os)
    render(
      <View>
        <LtrText testID="figure">+۱.۵۰%</LtrText>
      </View>,
    )
    // The parent is a plain `View`, not an `AppText`, so even Android adds no marks.
    const figure = screen.getByTestId('figure')
    expect(figure).toHaveTextContent('+۱.۵۰%', { exact: true })
    expect(figure.props).toMatchObject(props)
    expect(StyleSheet.flatten(figure.props.style)).toMatchObject({ writingDirection: 'ltr' })
  })
})
