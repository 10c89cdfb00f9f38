/**
 * A picture's props for screen readers: `text` is what they say of it; without one the picture
 * only decorates (its words are beside it) and readers pass over it.
 */
export function pictureText(text?: string) {
  return text
    ? { accessible: true, accessibilityLabel: text }
    : { accessibilityLabel: '', 'aria-hidden': true }
}
