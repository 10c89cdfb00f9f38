/* eslint-disable @typescript-eslint/no-require-imports, no-console -- the web's check reports by console.error */
import { StyleSheet } from 'react-native'

/**
 * Makes `StyleSheet.create` refuse what react-native-web's development build refuses (and then
 * drops from the page, logging an error): the `direction` style, animation names, shorthands.
 * Tests run the native platform, so without this such a style would pass them unnoticed.
 */
export function checkStylesAsTheWebDoes(): void {
  const { validate } = require('react-native-web/dist/cjs/exports/StyleSheet/validate') as {
    validate: (style: object) => void
  }
  const create = StyleSheet.create
  StyleSheet.create = ((styles: Record<string, unknown>) => {
    for (const [name, style] of Object.entries(styles)) {
      if (style === null || typeof style !== 'object') continue
      const problems: string[] = []
      const report = console.error
      console.error = (message: unknown) => problems.push(String(message))
      try {
        validate({ ...style })
      } finally {
        console.error = report
      }
      if (problems.length > 0) {
        throw new Error(`The web refuses the style "${name}": ${problems.join(' ')}`)
      }
    }
    return create(styles as never)
  }) as typeof create
}
