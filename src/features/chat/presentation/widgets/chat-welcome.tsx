/*
 * Draws a scrolling welcome view whose upper part comes from fixed texts and the `name` prop, and
 * whose last block comes from a react-query result. Because only that block depends on a fetch,
 * `Suggestions` is a component of its own, and the rest is drawn whatever state the fetch is in. A
 * press on a question hands its text to `onSend`, and what happens then is up to the parent. A
 * press on refresh invalidates the query under `chatKeys.suggestions()`, and the new state comes
 * back through `useChatSuggestions`. The three components build their styles from the same
 * `makeStyles`.
 */
import { useQueryClient } from '@tanstack/react-query'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { loadStatus } from '@/core/utils/load-status'
import { AppText } from '@/shared/widgets/app-text'
import { Card, cardSurface } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { Spinner } from '@/shared/widgets/spinner'

import { CHAT_FEATURES, CHAT_TEXT, type ChatFeature } from '../chat-texts'
import { chatKeys, useChatSuggestions } from '../providers/chat-store'
import { DiamondPanel } from './chat-emblems'

/** The greeting: by the first part of the name split at single spaces, when there is one. */
export function greetingFor(name: string | null | undefined): string {
  // Null and undefined become an empty string, which splits into one empty part. A name that
  // begins with a space, such as ' Sara', splits into '' and 'Sara', so it too has an empty first
  // part. Splitting at a non-empty separator yields at least one part, so the last fallback only
  // satisfies the type of an indexed read.
  const first = (name ?? '').split(' ')[0] ?? ''
  // The plain text is a separate constant because the other form would leave a gap between its two
  // halves when there is no name to put there.
  return first === ''
    ? CHAT_TEXT.greetingPlain
    : `${CHAT_TEXT.greetingStart}${first}${CHAT_TEXT.greetingEnd}`
}

export interface ChatWelcomeProps {
  readonly name: string | null
  /** Sends a suggested question. */
  readonly onSend: (question: string) => void
}

/** The welcome view: emblem, greeting, introduction, features and suggested questions. */
export function ChatWelcome({ name, onSend }: ChatWelcomeProps) {
  const styles = useScaledStyles(makeStyles)
  // With `handled`, a tap on a question while the keyboard is open reaches the question at once;
  // by default the first tap would only close the keyboard. The feature titles serve as keys, so
  // they must differ from one another.
  return (
    <ScrollView
      testID="chat-welcome"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <DiamondPanel />
      <AppText style={styles.greeting}>{greetingFor(name)}</AppText>
      <AppText style={styles.intro}>{`${CHAT_TEXT.introFirst}\n${CHAT_TEXT.introSecond}`}</AppText>
      <View style={styles.features}>
        {CHAT_FEATURES.map((feature) => (
          <FeatureChip key={feature.title} feature={feature} />
        ))}
      </View>
      <AppText style={styles.heading}>{CHAT_TEXT.suggestionsHeading}</AppText>
      <Suggestions onSend={onSend} />
    </ScrollView>
  )
}

/**
 * The chips share the row's width equally through `flex: 1` in `chip`. The title is held to one
 * line and the subtitle to two, so a long text is cut instead of making the whole row taller.
 */
function FeatureChip({ feature }: { feature: ChatFeature }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <Card radius={radii.control} padding={6} paddingVertical={10} style={styles.chip}>
      <Icon name={feature.icon} size={styles.chipIconSize} color={colors.accent} />
      <AppText numberOfLines={1} style={styles.chipTitle}>
        {feature.title}
      </AppText>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.chipSubtitle}>
        {feature.subtitle}
      </AppText>
    </Card>
  )
}

/** Spinner on the first fetch, nothing after a failure, else the questions and the refresh. */
function Suggestions({ onSend }: { onSend: (question: string) => void }) {
  const styles = useScaledStyles(makeStyles)
  // The refresh button needs the client itself, since invalidating works on the cache and not on
  // the query result read below.
  const queryClient = useQueryClient()
  const suggestions = useChatSuggestions()
  // Loaded means the last fetch succeeded: a failed refresh leaves the block empty.
  const status = loadStatus(
    suggestions.isSuccess,
    suggestions.isFetching,
    suggestions.isError,
    false,
  )
  // This test has to come before the `isSuccess` one: during the first fetch `isSuccess` is still
  // false, so the other order would return null and the spinner would not appear.
  if (status === 'loading') {
    return (
      <View testID="chat-suggestions-loading" style={styles.spinner}>
        <Spinner size={styles.spinnerSize} color={colors.accent} />
      </View>
    )
  }
  // Neither loaded nor loading is failed, which shows nothing at all, not even the refresh.
  if (!suggestions.isSuccess) return null
  // The check above also narrows the result, so `data` is known to be defined here. An empty list
  // still shows the refresh button. The index is the key, so two equal questions do not clash, and
  // the rows keep no state that a changed order could mix up. `void` drops the promise of
  // `invalidateQueries`, as the outcome is read from the query.
  return (
    <View style={styles.suggestions}>
      {suggestions.data.map((question, i) => (
        <Pressable
          key={i}
          testID="chat-suggestion"
          accessibilityRole="button"
          onPress={() => onSend(question)}
          style={styles.suggestion}
        >
          <Icon name="message-question-outline" size={styles.rowIconSize} color={colors.accent} />
          <AppText style={styles.suggestionText}>{question}</AppText>
        </Pressable>
      ))}
      <Pressable
        testID="chat-suggestions-refresh"
        accessibilityRole="button"
        onPress={() => void queryClient.invalidateQueries({ queryKey: chatKeys.suggestions() })}
        style={styles.refresh}
      >
        <Icon name="refresh" size={styles.rowIconSize} color={colors.accent} />
        <AppText style={styles.refreshText}>{CHAT_TEXT.refreshSuggestions}</AppText>
      </Pressable>
    </View>
  )
}

/**
 * Returns the style sheet together with a few plain numbers. The numbers stay outside
 * `StyleSheet.create` because they are passed as `size` props and not as styles.
 */
function makeStyles(s: DesignScale) {
  // Line heights are multiples of a scaled font size: where the scale leaves 9.5 as it is, a
  // subtitle line is 9.5 * 1.5 = 14.25 high. The 13 in `intro` is written apart from
  // `fontSizes.md`, so changing one does not move the other. In `suggestion` the card surface is
  // spread first, so the keys after it win over any of the same name.
  return {
    ...StyleSheet.create({
      content: {
        alignItems: 'center',
        paddingHorizontal: s.w(20),
        paddingTop: s.h(12),
        paddingBottom: s.h(20),
      },
      greeting: {
        marginTop: s.h(4),
        fontSize: s.sp(fontSizes._5xl),
        fontWeight: '800',
        color: colors.text,
        textAlign: 'center',
      },
      intro: {
        marginTop: s.h(8),
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 1.8,
        color: colors.mutedText,
        textAlign: 'center',
      },
      features: {
        flexDirection: 'row',
        alignSelf: 'stretch',
        gap: s.w(8),
        marginTop: s.h(20),
      },
      chip: {
        flex: 1,
        alignItems: 'center',
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.2),
      },
      chipTitle: {
        marginTop: s.h(6),
        fontSize: s.sp(fontSizes.xs),
        fontWeight: '700',
        color: colors.text,
        textAlign: 'center',
      },
      chipSubtitle: {
        marginTop: s.h(3),
        fontSize: s.sp(9.5),
        lineHeight: s.sp(9.5) * 1.5,
        color: colors.mutedText,
        textAlign: 'center',
      },
      heading: {
        alignSelf: 'stretch',
        marginTop: s.h(24),
        marginBottom: s.h(10),
        fontSize: s.sp(fontSizes.lg),
        fontWeight: '700',
        color: colors.text,
      },
      spinner: { paddingVertical: s.h(16) },
      suggestions: { alignSelf: 'stretch', gap: s.h(8) },
      suggestion: {
        ...cardSurface(s, { radius: radii.control, padding: 14, paddingVertical: 12 }),
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(10),
        borderWidth: 1,
        borderColor: colors.border,
      },
      suggestionText: { flex: 1, fontSize: s.sp(fontSizes.md), color: colors.text },
      refresh: {
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        gap: s.w(6),
        marginTop: s.h(6),
        paddingHorizontal: s.w(16),
        paddingVertical: s.h(8),
        borderRadius: s.r(radii.card),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.5),
      },
      refreshText: { fontSize: s.sp(fontSizes.sm), fontWeight: '500', color: colors.accent },
    }),
    chipIconSize: s.r(22),
    rowIconSize: s.r(18),
    spinnerSize: s.r(28),
  }
}
