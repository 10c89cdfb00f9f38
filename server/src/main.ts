/*
 * Starts the API server from environment variables: the settings are read and checked first, then
 * the server is started and its address and the sign-in hints are printed. A failure on the way
 * reaches the catch at the bottom, which prints it and exits with status 1.
 */
import { DEVELOPMENT_CODE } from './routes/auth'
import { NAMELESS_PHONE, RICH_PHONE } from './seed/users'
import { startServer } from './server'

async function main(): Promise<void> {
  const port = Number(process.env.API_PORT ?? 8787)
  // `||` rather than `??`, so an empty API_HOST also falls back to the loopback address.
  const host = process.env.API_HOST || '127.0.0.1'
  const latencyMs = Number(process.env.API_LATENCY_MS ?? 0)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`API_PORT is not a port: ${process.env.API_PORT}`)
  if (!Number.isFinite(latencyMs) || latencyMs < 0)
    throw new Error(`API_LATENCY_MS is not a delay: ${process.env.API_LATENCY_MS}`)
  const testControl = process.env.API_TEST_CONTROL === '1'

  const server = await startServer({ port, host, testControl, latencyMs })
  console.log(`Local API server on ${server.url}/api/v1`)
  console.log(
    `  accounts: ${RICH_PHONE} (with data), ${NAMELESS_PHONE} (no name yet); any other number signs up`,
  )
  console.log(`  one-time codes are printed here; ${DEVELOPMENT_CODE} is always accepted`)
  if (testControl) console.log(`  test control on ${server.url}/__control/ (loopback only)`)
  if (latencyMs > 0) console.log(`  every API request is delayed by ${latencyMs} ms`)

  const stop = () => {
    // Exits only after close() has resolved.
    server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
