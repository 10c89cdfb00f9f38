import path from 'node:path'

const root = path.resolve(__dirname, '..')

// Expo's own page builder, as `expo export -p web` and the development server run it.
const pageBuilder = require.resolve('@expo/cli/build/src/start/server/webTemplate', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
})

describe('the web page', () => {
  it('is Persian (Iran) and right to left, with one theme colour and tags the browser reads', async () => {
    const { createTemplateHtmlFromExpoConfigAsync: build } = jest.requireActual(pageBuilder) as {
      createTemplateHtmlFromExpoConfigAsync: (root: string, options: object) => Promise<string>
    }
    const html = await build(root, { scripts: [] })
    expect(html).toMatch(/<html lang="fa-IR" dir="rtl">/)
    expect(html.match(/<meta name="theme-color"[^>]*>/g)).toEqual([
      '<meta name="theme-color" content="#0A0A0A">',
    ])
    // The JSX spelling "httpEquiv" is no attribute a browser knows.
    expect(html).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge" />')
    expect(html).not.toContain('httpEquiv=')
  })
})
