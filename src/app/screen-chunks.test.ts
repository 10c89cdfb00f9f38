import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// A feature's later screens come as one chunk on the web; a static import of that chunk (or of
// one of its screens) anywhere would put the whole feature back into the start's download.
describe('screen chunks', () => {
  const src = join(__dirname, '..')
  const chunkDir = join(__dirname, 'screen-chunks')
  const chunkScreens = readdirSync(chunkDir).flatMap((file) =>
    [...readFileSync(join(chunkDir, file), 'utf8').matchAll(/from '([^']+)'/g)].map((m) => m[1]!),
  )
  const sources = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (file) =>
      /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('screen-chunks'),
  )

  it('holds only screens of one feature each', () => {
    for (const file of readdirSync(chunkDir)) {
      const text = readFileSync(join(chunkDir, file), 'utf8')
      const features = new Set([...text.matchAll(/from '@\/features\/([^/]+)\//g)].map((m) => m[1]))
      expect([file, [...features]]).toEqual([file, [file.replace(/\.ts$/, '')]])
    }
  })

  it('is reached only through import()', () => {
    const staticImports = sources.flatMap((file) => {
      const text = readFileSync(join(src, file), 'utf8')
      return [...text.matchAll(/^import [^;]*? from '([^']+)'/gms)]
        .map((m) => m[1]!)
        .filter((target) => target.includes('screen-chunks/') || chunkScreens.includes(target))
        .map((target) => `${file}: ${target}`)
    })
    expect(staticImports).toEqual([])
  })
})
