import { type StyleProp, type TextStyle } from 'react-native'

import { AppText } from './app-text'
import { textAlignEnd, textAlignStart } from './text-align'

export interface MarkdownSpan {
  readonly text: string
  readonly style: 'plain' | 'bold' | 'italic'
}

// Bold first at each position; an italic may not open before white space nor close before an
// ASCII word character ("\w" is ASCII here, so a Persian letter after it still closes it).
const MARKUP = /\*\*(.+?)\*\*|\*(?!\s)([^*]+?)\*(?!\w)/g

/** Splits a text into plain, `**bold**` and `*italic*` spans; nothing nests, nothing else counts. */
export function parseMarkdownSpans(text: string): MarkdownSpan[] {
  const spans: MarkdownSpan[] = []
  let last = 0
  for (const match of text.matchAll(MARKUP)) {
    const start = match.index ?? 0
    if (start > last) spans.push({ text: text.slice(last, start), style: 'plain' })
    if (match[1] !== undefined) spans.push({ text: match[1], style: 'bold' })
    else spans.push({ text: match[2] ?? '', style: 'italic' })
    last = start + match[0].length
  }
  if (last < text.length) spans.push({ text: text.slice(last), style: 'plain' })
  return spans
}

export interface MarkdownTextProps {
  readonly text: string
  readonly style?: StyleProp<TextStyle>
  /** By reading side; the start (right) when not given. */
  readonly textAlign?: 'start' | 'end' | 'center'
  /** Selectable with the platform's copy menu. */
  readonly selectable?: boolean
}

/**
 * Right-to-left text with `**bold**` and `*italic*` only. Server text is shown as text: no span
 * can become a link, an image or markup of any other kind.
 */
export function MarkdownText({
  text,
  style,
  textAlign = 'start',
  selectable = false,
}: MarkdownTextProps) {
  const align =
    textAlign === 'center' ? 'center' : textAlign === 'start' ? textAlignStart : textAlignEnd
  return (
    <AppText selectable={selectable} style={[style, { textAlign: align, writingDirection: 'rtl' }]}>
      {parseMarkdownSpans(text).map((span, i) => (
        <AppText key={i} style={[style, SPAN_STYLES[span.style]]}>
          {span.text}
        </AppText>
      ))}
    </AppText>
  )
}

const SPAN_STYLES: Record<MarkdownSpan['style'], TextStyle | undefined> = {
  plain: undefined,
  bold: { fontWeight: '800' },
  italic: { fontStyle: 'italic' },
}
