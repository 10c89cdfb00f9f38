/*
 * Renders the logo and checks its drawn size and its corner, where 0.22 × 88 gives 19.36.
 */
import { render, screen } from '@testing-library/react-native'

import { AppLogo } from './app-logo'

describe('AppLogo', () => {
  it('draws the logo asset 88 units square with its unscaled corner', () => {
    render(<AppLogo />)
    expect(screen.getByTestId('app-logo')).toHaveStyle({
      width: 88,
      height: 88,
      borderRadius: 19.36,
    })
  })
})
