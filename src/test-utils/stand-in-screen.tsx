import { type ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

import { stringifyJson } from '@/core/network/json'
import { route, type RouteDefinition } from '@/core/router/route-definition'
import { colors } from '@/core/theme/colors'
import { AppText } from '@/shared/widgets/app-text'

/** Stands in for a screen in the router's tests: its name and what the route gave it. */
export function PlaceholderScreen({
  name,
  given,
}: {
  name: string
  given: Record<string, unknown>
}) {
  return (
    <View style={styles.page} testID="stand-in-screen">
      <AppText style={styles.name}>{name}</AppText>
      {Object.entries(given).map(([key, value]) => (
        <AppText key={key} style={styles.detail}>
          {`${key}: ${describe(value)}`}
        </AppText>
      ))}
    </View>
  )
}

/** A stand-in for the screen `name` taking the props `P`, for route tables made up in tests. */
export function placeholder<P extends object = object>(name: string): ComponentType<P> {
  return function Placeholder(props: P) {
    return <PlaceholderScreen name={name} given={props as Record<string, unknown>} />
  }
}

/** A route table made up for a test: each path's screen is a stand-in showing the name given. */
export function standInRoutes(table: readonly (readonly [string, string])[]): RouteDefinition[] {
  return table.map(([path, name]) => route({ path, name, screen: placeholder(name) }))
}

function describe(value: unknown): string {
  if (value === undefined) return 'none'
  return typeof value === 'object' ? stringifyJson(value) : String(value)
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  name: { fontSize: 18, fontWeight: '700', color: colors.accent, writingDirection: 'ltr' },
  detail: { fontSize: 14, color: colors.mutedText, writingDirection: 'ltr' },
})
