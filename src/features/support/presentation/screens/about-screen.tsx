/*
 * Draws the about page: logo, version pill, a fixed text about the app, and link tiles whose
 * addresses come from the support record. The tiles are drawn from a static table at once, and
 * their addresses are looked up in the record only when one is pressed. A failed load replaces
 * just the tiles with a failure view, so the rest of the page never waits for the server. A press
 * goes through openExternalLink, and only a real failure to open is reported, provided the screen
 * is still on display.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { errorMessage } from '@/core/error/error-message'
import { installedAppVersion } from '@/core/platform/app-version'
import { openExternalLink } from '@/core/platform/links'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { queryStatus } from '@/core/utils/load-status'
import { Formatters } from '@/core/utils/formatters'
import { useOnDisplay } from '@/core/utils/use-on-display'
import { AppLogo } from '@/shared/widgets/app-logo'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { backOr } from '@/shared/widgets/back-or-home'
import { Card, cardSurface } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { LoadFailureView } from '@/shared/widgets/load-failure-view'
import { LtrText } from '@/shared/widgets/ltr'
import { PageFrame } from '@/shared/widgets/page-frame'
import { showSnackBar } from '@/shared/widgets/snack-bar'
import { textAlignStart } from '@/shared/widgets/text-align'

import { type SupportInfo } from '../../domain/entities/support-info'
import { useSupportInfo } from '../providers/support-queries'

/**
 * Part of the app and not of the support record, so it can be read while the record is loading and
 * after a failed load.
 */
const ABOUT_TEXT =
  'سوروان محصول مجموعه سوروان ولماری است؛ مجموعه‌ای با سال‌ها تجربه در زمینه تولید و عرضه طلا و سکه. هدف ما کمک به سرمایه‌گذاران ایرانی برای تصمیم‌گیری هوشمندانه‌تر در بازار طلا و ارز است.'

/**
 * One row of the link table. The address and the subtitle are functions of the record, because the
 * table is built when the module loads, before there is a record to read.
 */
interface LinkItem {
  readonly icon: IconName
  readonly title: string
  /**
   * May return an empty string when the server sent no address; pressing the tile then does
   * nothing.
   */
  readonly url: (info: SupportInfo) => string
  /**
   * Left out for links that never have a second line. When it is there, the tile shows its result
   * even if that is an empty string.
   */
  readonly subtitle?: (info: SupportInfo) => string
}

/**
 * The order here is the order on the screen. Titles also serve as React keys, so two links must
 * not share one.
 */
const LINKS: readonly LinkItem[] = [
  { icon: 'file-document-outline', title: 'قوانین و مقررات', url: (i) => i.rulesUrl },
  { icon: 'shield-lock-outline', title: 'حریم خصوصی', url: (i) => i.privacyUrl },
  {
    icon: 'web',
    title: 'وب‌سایت سوروان',
    // The address and the visible label are separate fields of the record; the label is only shown
    // and is never opened.
    url: (i) => i.websiteUrl,
    subtitle: (i) => i.websiteLabel,
  },
  {
    icon: 'instagram',
    title: 'اینستاگرام',
    url: (i) => i.instagramUrl,
    subtitle: (i) => i.instagramLabel,
  },
]

/** The app and its maker, the installed version, and the links of the support record. */
export function AboutScreen() {
  const styles = useScaledStyles(makeStyles)
  // The screen name is part of the query key, so this record is cached apart from the one on the
  // support screen.
  const query = useSupportInfo('about')
  // Undefined until the first reply has arrived. The tiles are drawn regardless, without subtitles
  // and with an empty address.
  const info = query.data
  // Gives a function rather than a value, because the answer is needed after an await, when the
  // user may already have left the screen.
  const isOnDisplay = useOnDisplay()
  // The tiles are the loading look (they open nothing yet); a retry shows them again.
  const failed = queryStatus(query) === 'failed'

  // Handles a press on any tile. The tiles call it with the record's address, or with an empty
  // string while there is no record, so a press that comes too early ends in the same silent path
  // as a missing address.
  const open = async (url: string) => {
    // Empty, malformed or of a scheme the app does not open: ignored without a word.
    const result = await openExternalLink(url)
    // Only the result "failed" earns a message, and only while this screen is showing; otherwise
    // the snack bar would turn up over another page.
    if (result === 'failed' && isOnDisplay()) {
      showSnackBar({ message: 'باز کردن لینک ممکن نبود' })
    }
  }

  // The failure view takes the place of the tiles alone. Its retry refetches the same query, which
  // makes failed false again while the request runs, so the tiles come back at once without
  // waiting for the reply.
  return (
    <PageFrame
      inset="none"
      layout="scroll"
      header={<BackHeader title="درباره سوروان" onBack={() => backOr(paths.profile)} />}
    >
      <View style={styles.content}>
        <View style={styles.logo}>
          <AppLogo />
        </View>
        <AppText style={styles.name}>سوروان</AppText>
        <AppText style={styles.tagline}>دستیار هوشمند طلا</AppText>
        <VersionPill />

        <Card radius={radii.listCard} style={styles.card}>
          <View style={styles.cardTitleRow}>
            <Icon name="information-outline" size={styles.cardIconSize} color={colors.accent} />
            <AppText style={styles.cardTitle}>درباره ما</AppText>
          </View>
          <AppText style={styles.cardText}>{ABOUT_TEXT}</AppText>
        </Card>

        {failed ? (
          <LoadFailureView
            message={errorMessage(query.error)}
            onRetry={() => void query.refetch()}
          />
        ) : (
          <View style={styles.links}>
            {LINKS.map((link) => (
              <LinkTile
                key={link.title}
                icon={link.icon}
                title={link.title}
                subtitle={info && link.subtitle ? link.subtitle(info) : undefined}
                onPress={() => void open(info ? link.url(info) : '')}
              />
            ))}
          </View>
        )}

        <AppText style={styles.madeIn}>ساخته شده با ❤️ در ایران</AppText>
        <AppText style={styles.footer}>© سوروان ولماری</AppText>
      </View>
    </PageFrame>
  )
}

/** "نسخه " and the installed version name in Persian digits; empty while it is not known. */
function VersionPill() {
  // Calls the same makeStyles as the screen, so the pill scales with the rest of the page and
  // needs no styles passed down.
  const styles = useScaledStyles(makeStyles)
  // The initialiser function runs on mount and not on later renders, so the version is looked up
  // once and then kept for as long as the pill is mounted.
  const [version] = useState(() => {
    try {
      return installedAppVersion()
    } catch {
      // A failed lookup is not an error for the page: null leaves the pill in place with no text.
      return null
    }
  })
  // The style's minimum width and height keep the pill visible even when it is empty. For "1.2.0"
  // the text reads "نسخه ۱.۲.۰", while "beta" has no digits to convert and stays as it is. LtrText
  // keeps the parts of the version in left-to-right order inside the Persian line.
  return (
    <View style={styles.versionPill}>
      <AppText testID="about-version" style={styles.versionText}>
        {version === null ? '' : 'نسخه '}
        {version === null ? null : <LtrText>{Formatters.toPersianDigits(version)}</LtrText>}
      </AppText>
    </View>
  )
}

/**
 * Draws one link row from plain values. It knows nothing of the record or of opening links, so
 * what a press does is decided entirely by the screen.
 */
function LinkTile({
  icon,
  title,
  subtitle,
  onPress,
}: {
  readonly icon: IconName
  readonly title: string
  /** A line under the title once the record is there, even an empty one. */
  readonly subtitle?: string
  /**
   * Set even before the record has arrived, so the tile looks and responds the same at all times;
   * the screen's handler decides whether there is something to open.
   */
  readonly onPress: () => void
}) {
  const styles = useScaledStyles(makeStyles)
  // The subtitle is tested against undefined and not for being truthy. An empty label therefore
  // still draws its line, and a tile keeps two lines whether or not the server filled in the
  // label.
  return (
    <Pressable
      accessibilityRole="link"
      android_ripple={{ color: withAlpha(colors.accent, 0.12) }}
      style={styles.tile}
      onPress={onPress}
    >
      <View style={styles.tileBadge}>
        <Icon name={icon} size={styles.tileIconSize} color={colors.accent} />
      </View>
      <View style={styles.tileTexts}>
        <AppText style={styles.tileTitle}>{title}</AppText>
        {subtitle !== undefined ? (
          // An address or a handle, written left to right within the line.
          <AppText style={styles.tileSubtitle}>
            <LtrText>{subtitle}</LtrText>
          </AppText>
        ) : null}
      </View>
      <Icon name="chevron-left" size={styles.chevronSize} color={colors.mutedText} />
    </Pressable>
  )
}

/**
 * Shared by the screen, the version pill and the link tile, so a change to one entry can affect
 * any of the three.
 */
function makeStyles(s: DesignScale) {
  // The icon sizes stay outside StyleSheet.create because Icon takes a plain number, not a style.
  // In tile the card surface is spread first, so the keys after it win over any of the same name,
  // and the hidden overflow keeps the Android ripple within the rounded corners. The line height
  // of cardText is scaled with sp like its font size, so the two grow together.
  return {
    ...StyleSheet.create({
      content: {
        alignItems: 'stretch',
        paddingHorizontal: s.w(16),
        paddingTop: s.h(16),
        paddingBottom: s.h(24),
      },
      logo: { alignItems: 'center' },
      name: {
        marginTop: s.h(16),
        fontSize: s.sp(fontSizes._6xl),
        fontWeight: '800',
        color: colors.accent,
        textAlign: 'center',
      },
      tagline: {
        marginTop: s.h(4),
        fontSize: s.sp(fontSizes.base),
        color: colors.mutedText,
        textAlign: 'center',
      },
      versionPill: {
        alignSelf: 'center',
        minWidth: s.w(64),
        minHeight: s.h(28),
        justifyContent: 'center',
        marginTop: s.h(12),
        paddingHorizontal: s.w(16),
        paddingVertical: s.h(6),
        borderRadius: s.r(radii.pill),
        backgroundColor: colors.surface,
      },
      versionText: { fontSize: s.sp(fontSizes.sm), color: colors.mutedText, textAlign: 'center' },
      card: {
        marginTop: s.h(24),
        marginBottom: s.h(16),
      },
      cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: s.w(8) },
      cardTitle: { fontSize: s.sp(fontSizes.lg), fontWeight: '700', color: colors.text },
      cardText: {
        marginTop: s.h(10),
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 2,
        color: colors.mutedText,
        textAlign: textAlignStart,
      },
      links: { gap: s.h(8) },
      tile: {
        ...cardSurface(s, { radius: radii.control, padding: 14, paddingVertical: 12 }),
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(12),
        overflow: 'hidden',
      },
      tileBadge: {
        width: s.r(40),
        height: s.r(40),
        borderRadius: s.r(radii.card),
        backgroundColor: withAlpha(colors.accent, 0.1),
        alignItems: 'center',
        justifyContent: 'center',
      },
      tileTexts: { flex: 1 },
      tileTitle: { fontSize: s.sp(fontSizes.base), fontWeight: '500', color: colors.text },
      tileSubtitle: { marginTop: s.h(2), fontSize: s.sp(fontSizes.sm), color: colors.mutedText },
      madeIn: {
        marginTop: s.h(24),
        fontSize: s.sp(fontSizes.md),
        color: colors.mutedText,
        textAlign: 'center',
      },
      footer: {
        marginTop: s.h(6),
        fontSize: s.sp(fontSizes.xs),
        color: withAlpha(colors.mutedText, 0.6),
        textAlign: 'center',
      },
    }),
    cardIconSize: s.r(20),
    tileIconSize: s.r(20),
    chevronSize: s.r(20),
  }
}
