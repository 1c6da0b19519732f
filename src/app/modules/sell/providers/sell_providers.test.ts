/*
 * Runs addSell against a local recording server, so the tests see the request as it went over the
 * wire and choose the answer to it. One server serves all tests here and its request log is
 * emptied before each, while an answer has to be scripted before send() is called.
 */
import { ApiError } from '../../../core/api_client';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import type { Quotation } from '../models/quotation';
import { SellProviders } from './sell_providers';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const quotation: Quotation = {
  name: 'Asha Menon',
  phone: '9876543210',
  email: 'asha@example.com',
  brand: 'Porsche',
  model: '911',
  variant: 'Carrera S',
  price: '12.5',
  yop: '2019',
  fuel: 'Petrol',
  transmission: null,
  kms: '45000',
};

/**
 * Several keys are left out, which the decoder accepts. The phone is a number here, though the
 * quotation sends it as text.
 */
const stored = {
  images: [],
  _id: 'q1',
  name: 'Asha Menon',
  phone: 9876543210,
  price: 12,
  kms: 45000,
  createdAt: '2024-03-05T10:15:00.000Z',
};

const send = () => new SellProviders(`${server.url}api/`).addSell(quotation);

describe('addSell', () => {
  it('posts the quotation, keys in order, without any Authorization header', async () => {
    server.answer({ json: stored });
    await send();
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/quotations');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as raw text, because parsing would lose the key order. The unchosen transmission
    // goes out as null, not dropped.
    expect(request.text).toBe(
      '{"name":"Asha Menon","phone":"9876543210","email":"asha@example.com","brand":"Porsche","model":"911",' +
        '"variant":"Carrera S","price":"12.5","yop":"2019","fuel":"Petrol","transmission":null,"kms":"45000"}',
    );
  });

  it('gives the stored quotation on 200', async () => {
    server.answer({ json: stored });
    await expect(send()).resolves.toMatchObject({
      _id: 'q1',
      phone: 9876543210,
      createdAt: new Date(stored.createdAt),
    });
  });

  // The second body is the good one with only the phone turned to text; the int field refuses it,
  // and addSell catches the DecodeError.
  it.each([
    ['text', { text: 'stored' }],
    ['a phone as text', { json: { ...stored, phone: '9876543210' } }],
  ])('counts a 200 with a body that does not decode (%s) as sent, with no record', async (_case, answer) => {
    server.answer(answer);
    await expect(send()).resolves.toBeUndefined();
  });

  // 201 fails as well, even with a decodable body, because addSell accepts exactly '200'.
  it.each([201, 400, 500])('fails with "Error Detected" on status %d', async (status) => {
    server.answer({ status, json: stored });
    await expect(send()).rejects.toThrow(new ApiError('Error Detected'));
  });

  // Nothing is expected to listen on this port, so the connection itself fails and there is no
  // status to judge.
  it('fails with "Error Detected" when nothing answers', async () => {
    await expect(new SellProviders('http://127.0.0.1:9/api/').addSell(quotation)).rejects.toThrow('Error Detected');
  });
});
