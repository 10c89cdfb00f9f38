/*
 * Checks how a string is cut into plain, bold and italic spans, and how those spans reach the
 * screen. The table feeds strings straight to parseMarkdownSpans and compares the whole list of
 * spans; one rendering of MarkdownText then looks at the drawn pieces and their fonts.
 */
import { screen } from '@testing-library/react-native'

import { renderWithProviders } from '@/test-utils/render'

import { MarkdownText, parseMarkdownSpans } from './markdown-text'

describe('parseMarkdownSpans', () => {
  // Each row holds the case's name, the input and the expected spans. In the last row the dot of
  // the bold pattern stops at the line break, so the match starts one asterisk later as an italic
  // and leaves an asterisk over on either side.
  it.each([
    [
      'one word in double asterisks is bold, the rest plain',
      'قیمت **طلا** امروز بالا رفت',
      [
        { text: 'قیمت ', style: 'plain' },
        { text: 'طلا', style: 'bold' },
        { text: ' امروز بالا رفت', style: 'plain' },
      ],
    ],
    [
      'an asterisk and a space open no italic',
      '* نکته اول * و دوم',
      [{ text: '* نکته اول * و دوم', style: 'plain' }],
    ],
    [
      'a closing asterisk before a digit closes nothing',
      'ضریب *2*3 است',
      [{ text: 'ضریب *2*3 است', style: 'plain' }],
    ],
    [
      'a Persian letter after the closing asterisk is no word character',
      'این *مهم*است',
      [
        { text: 'این ', style: 'plain' },
        { text: 'مهم', style: 'italic' },
        { text: 'است', style: 'plain' },
      ],
    ],
    [
      'a double asterisk never closed shows as it is',
      'بازار **صعودی است',
      [{ text: 'بازار **صعودی است', style: 'plain' }],
    ],
    [
      'asterisks inside a bold span show as they are',
      '**الف *ب* ج**',
      [{ text: 'الف *ب* ج', style: 'bold' }],
    ],
    [
      'bold does not run across a line break, so the inner asterisks make an italic',
      '**خط\nدوم**',
      [
        { text: '*', style: 'plain' },
        { text: 'خط\nدوم', style: 'italic' },
        { text: '*', style: 'plain' },
      ],
    ],
  ])('%s', (_, text, spans) => {
    expect(parseMarkdownSpans(text)).toEqual(spans)
  })
})

describe('MarkdownText', () => {
  it('draws bold spans in weight 800 without their markers, and markup-looking text as text', () => {
    renderWithProviders(
      <MarkdownText
        text={'**سود** <b>[لینک](javascript:alert(1))</b>'}
        style={{ fontSize: 14, fontWeight: '400' }}
      />,
    )
    // A string given to getByText must match the whole text, so leftover asterisks would fail the
    // lookup.
    expect(screen.getByText('سود')).toHaveStyle({ fontFamily: 'Vazirmatn-800' })
    // The leading space belongs to the plain span, which keeps the caller's weight 400.
    expect(screen.getByText(' <b>[لینک](javascript:alert(1))</b>')).toHaveStyle({
      fontFamily: 'Vazirmatn-400',
    })
  })
})
