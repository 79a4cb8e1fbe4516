/*
 * Exercises the location lookup, the legal texts and the posters over HTTP. One server is built in
 * test mode before the tests and closed after them; requests are injected straight into it, so no
 * port is opened. Requests for the tested interfaces go through one helper that posts JSON and
 * parses the reply's body whatever the HTTP status, so the cases judge by the `code` in the body.
 * Location requests are signed here with the same settings the server was given, and the refusal
 * cases each spoil one part of such a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../core/server.ts'
import { loadSettings } from '../core/settings.ts'

const settings = loadSettings()
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ test: true, settings })
})
afterAll(async () => {
  await app.close()
})

async function action(name: string, body?: unknown, token?: string): Promise<unknown> {
  const res = await app.inject({
    method: 'POST',
    url: `${settings.actionPrefix}/app/?action=${name}`,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  return JSON.parse(res.body)
}

/**
 * Text and order must match what the handler signs. Another key gives a well-formed request whose
 * signature alone is wrong.
 */
function lookup(latitude: string, longitude: string, key = settings.locationKey) {
  const timestamp = String(Date.now())
  const sign = md5(`latitude=${latitude}&longitude=${longitude}&timestamp=${timestamp}&key=${key}`)
  return { longitude, latitude, timestamp, sign }
}

describe('the stand-in location lookup', () => {
  // Rows are built while tests are collected, before `beforeAll` runs, so they may use `settings`
  // but not `app`.
  it.each([
    ['浦东', '31.23', '121.55', { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['南山', '22.54', '113.93', { province: '广东省', city: '深圳市', district: '南山区' }],
    ['成都', '30.66', '104.06', { province: '四川省', city: '成都市', district: '武侯区' }],
  ])('answers the nearest place as a bare object (%s)', async (_n, lat, lon, place) => {
    expect(await action('getLocation', lookup(lat, lon))).toEqual(place)
  })

  it.each([
    ['a signature made with another key', lookup('31.23', '121.55', 'not-the-key'), 10012],
    ['a signature over other coordinates', { ...lookup('31.23', '121.55'), latitude: '39.9' }, 10012],
    ['a number where text belongs', { ...lookup('31.23', '121.55'), latitude: 31.23 }, 10015],
    ['no body', undefined, 10015],
    ['a place outside China', lookup('48.85', '2.35'), 1],
    ['coordinates that are no numbers', lookup('abc', '121.55'), 1],
  ])('refuses %s', async (_n, body, code) => {
    // The numeric latitude expects 10015, not 10012, because types are checked before the
    // signature; 'abc' is signed correctly and so gets as far as the coordinate check.
    expect(await action('getLocation', body)).toMatchObject({ code })
  })
})

describe('the stand-in legal texts and posters', () => {
  it('serves each legal text as HTML under data.content', async () => {
    for (const name of ['getPrivacyPolicy', 'getUserAgreement', 'getPurchaseAgreement', 'getAppointmentChangeAgreement']) {
      const r = (await action(name)) as { code: number; data: { content: string } }
      expect(r.code).toBe(0)
      expect(r.data.content).toMatch(/^<h2/)
    }
  })

  it('gives the posters only to a logged-in user', async () => {
    expect(await action('getAppletCode')).toMatchObject({ code: 10010 })
    const s = await app.inject({ method: 'POST', url: '/__sandbox/session', payload: JSON.stringify({ userId: 'u-1' }), headers: { 'content-type': 'application/json' } })
    const { userToken } = JSON.parse(s.body) as { userToken: string }
    expect(await action('getAppletCode', undefined, userToken)).toMatchObject({ code: 0, data: expect.arrayContaining([expect.stringMatching(/poster/)]) })
  })
})
