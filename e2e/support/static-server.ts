import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { basename, extname, join, normalize, relative, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
}

/** A year, never revalidated: the name changes whenever the content does. */
const IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * Whether a file of the build is named by its content: the bundler's scripts, the assets it
 * exports (`name.<md5>.ext`, `name.<md5>@2x.png`) and files in public/ named `name-<hash>.ext`.
 */
export function isContentHashed(relativePath: string): boolean {
  const path = relativePath.split(sep).join('/')
  return (
    path.startsWith('_expo/static/') ||
    /[.-][0-9a-f]{10,}(@[\d.]+x)?\.[a-z0-9]+$/.test(basename(path))
  )
}

/**
 * Serves the exported web build; unknown paths get `index.html`, as the app's host must do.
 * Content-hashed files are cached for a year; everything else is revalidated on each use, and an
 * unchanged file answers 304.
 */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(root, path))
    const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep)
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html')
    const stat = statSync(target)
    const etag = `"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`
    const headers = {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': isContentHashed(relative(root, target)) ? IMMUTABLE : 'no-cache',
      ETag: etag,
    }
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end()
      return
    }
    res.writeHead(200, headers)
    createReadStream(target).pipe(res)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve(server))
  })
}
