/*
 * Checks the phone's feedback endpoint on the full app, with requests injected and no network port
 * opened. Each test gets its own in-memory database, built with the schemas and data of the
 * registered areas, so the feedback table can be compared as a whole. The handle is kept beside
 * the app to read what a request stored.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../../app.ts'
import { openDb, type Db } from '../../lib/db.ts'
import { areas } from '../index.ts'

let app: FastifyInstance
let db: Db

beforeEach(async () => {
  db = openDb(':memory:', areas)
  app = await buildApp({ db, testMode: true, print: () => {} })
})
afterEach(() => app.close())

const post = (path: string, payload?: object) => app.inject({ method: 'POST', url: `/${path}`, payload })

describe('feedback from the phone', () => {
  // A valid message from member 1001; the refusal cases spread one change over it.
  const message = {
    name: '',
    email: '',
    phone_mobile_local: '',
    content: 'Где мой заказ?',
    profile_id: '1001',
  }

  it('keeps the message and answers a text for the sender', async () => {
    const res = await post('feedback/api/feedback/feedback', message)
    expect(res.json().message).toMatch(/отправлено/)
    // `profile_id` goes in as text and must come back as a number.
    expect(db.prepare('SELECT profile_id, content FROM feedback').all()).toEqual([
      { profile_id: 1001, content: 'Где мой заказ?' },
    ])
  })

  // The three cases differ in where the trouble lies: the text, the member and the shape of the
  // body.
  it.each([
    { name: 'an empty message', over: { content: '  ' }, status: 400 },
    { name: 'an unknown member', over: { profile_id: '9' }, status: 404 },
    { name: 'an unknown field', over: { extra: 1 }, status: 400 },
  ])('refuses $name', async ({ over, status }) => {
    expect((await post('feedback/api/feedback/feedback', { ...message, ...over })).statusCode).toBe(status)
  })
})
