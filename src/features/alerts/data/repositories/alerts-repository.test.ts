/** @jest-environment node */
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { ok, startLoopbackServer } from '@/test-utils/loopback-server'

import { MAX_TARGET_PRICE, type PriceAlert } from '../../domain/entities/price-alert'
import { AlertsRepository } from './alerts-repository'

const server = startLoopbackServer()
/**
 * Built anew on each call over an empty in-memory store, so calls share nothing but the loopback
 * server and the requests it has recorded.
 */
const repository = () =>
  new AlertsRepository(server.client(createSecureStorage(new MemoryKeyValueStore())))

/**
 * The defaults are also what `index` must give for an element with no fields: `{}` is expected to
 * read as `alert({})`. A row therefore names only the fields that its reply changes.
 */
const alert = (fields: Partial<PriceAlert>): PriceAlert => ({
  id: '',
  asset: 'gold18',
  targetPrice: 0n,
  direction: 'above',
  isActive: false,
  ...fields,
})

describe('AlertsRepository.index', () => {
  // Each row holds the reply's data and the alerts expected from it. Assets are matched by their
  // wire code, case included: 'USD' gives `usd`, while 'usd' is no code and falls back to
  // `gold18`.
  it.each<[string, unknown, PriceAlert[]]>([
    [
      'takes every field as sent',
      {
        alerts: [
          { id: 7, asset: 'USD', target_price: 250000, direction: 'below', is_active: true },
        ],
      },
      [alert({ id: '7', asset: 'usd', targetPrice: 250000n, direction: 'below', isActive: true })],
    ],
    [
      'reads an unknown, missing or lower-case asset as 18 carat gold',
      { alerts: [{ asset: 'EUR' }, {}, { asset: 'usd' }] },
      [alert({}), alert({}), alert({})],
    ],
    [
      'reads only "below" as below and only the literal true as active',
      {
        alerts: [
          { direction: 'BELOW', is_active: 'true' },
          { direction: 'below', is_active: 1 },
        ],
      },
      [alert({}), alert({ direction: 'below' })],
    ],
    [
      'drops a fraction toward zero and keeps every digit of a 64-bit target',
      { alerts: [{ target_price: 150.9 }, { target_price: MAX_TARGET_PRICE }] },
      [alert({ targetPrice: 150n }), alert({ targetPrice: MAX_TARGET_PRICE })],
    ],
    [
      'skips elements that are not objects',
      { alerts: [1, 'x', null, { id: 'a' }] },
      [alert({ id: 'a' })],
    ],
    ['gives no alerts when `alerts` is absent', {}, []],
  ])('%s', async (_name, data, expected) => {
    server.route('GET', '/alerts', ok(data))
    await expect(repository().index()).resolves.toEqual(expected)
  })

  // Unlike an unknown asset, which has a default, a target or a list of the wrong kind rejects the
  // call, so no alert is shown with a made-up price.
  it.each<[string, unknown]>([
    ['a target given as text', { alerts: [{ target_price: '150' }] }],
    ['`alerts` given as an object', { alerts: { id: 1 } }],
  ])('fails the whole list on %s', async (_name, data) => {
    server.route('GET', '/alerts', ok(data))
    // Only the opening of the message is fixed here; the wording after it is left open.
    await expect(repository().index()).rejects.toMatchObject({
      message: expect.stringMatching(/^خطای نامشخص: /),
    })
  })
})

describe('AlertsRepository changes', () => {
  it('sends the add body in order, the target with every digit', async () => {
    server.route('POST', '/alerts', ok())
    await repository().add('coinHalf', 'below', MAX_TARGET_PRICE)
    // Compared as raw text, since parsing the body with `JSON.parse` would round the target to
    // 9223372036854775808 and hide a lost digit. It also pins the order of the keys.
    expect(server.requests[0]!.body).toBe(
      '{"asset":"COIN_HALF","target_price":9223372036854775807,"direction":"below"}',
    )
  })

  it('switches and deletes the alert named by its id, in one encoded segment', async () => {
    // Left unencoded, the slash in 'a/b' would split the id into two path segments and the request
    // would miss this route.
    server.route('PUT', '/alerts/a%2Fb', ok())
    server.route('DELETE', '/alerts/42', ok())
    await repository().toggle('a/b', false)
    await repository().remove('42')
    // The DELETE entry ends in a space because its body is empty.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'PUT /alerts/a%2Fb {"is_active":false}',
      'DELETE /alerts/42 ',
    ])
  })

  // Only the envelope says that the server made the change; the switch goes back otherwise.
  it.each<[string, string]>([
    ['an HTML page', '<html><body>OK</body></html>'],
    ['a plain text', 'OK'],
    ['an empty body', ''],
  ])('fails a switch or a deletion answered 2xx with %s', async (_name, body) => {
    // The body is given raw, without the `ok` helper that the successful cases use.
    server.route('PUT', '/alerts/7', { body })
    server.route('DELETE', '/alerts/7', { body })
    // A status of 200 in the failure shows that the body caused the rejection, not the HTTP
    // status.
    const invalid = { message: 'پاسخ نامعتبر از سرور دریافت شد.', statusCode: 200 }
    await expect(repository().toggle('7', false)).rejects.toMatchObject(invalid)
    await expect(repository().remove('7')).rejects.toMatchObject(invalid)
  })

  // The reply carries two texts, 'x' at the top and one under `target_price`, so the expectation
  // shows which of them wins.
  it("passes a 422's first message on", async () => {
    server.route('POST', '/alerts', {
      status: 422,
      body: { success: false, message: 'x', errors: { target_price: ['قیمت هدف نامعتبر است'] } },
    })
    await expect(repository().add('usd', 'above', 1n)).rejects.toMatchObject({
      message: 'قیمت هدف نامعتبر است',
      statusCode: 422,
    })
  })
})
