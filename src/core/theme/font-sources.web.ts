/**
 * Nothing to load here on the web: public/index.html declares every weight's family over one
 * variable face and preloads it, so the first screen never waits for a font from script.
 */
export const fontSources: Record<string, number> = {}
