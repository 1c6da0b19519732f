/*
 * Asks the HTTP listing for vehicles by state code and compares the result with ids read straight
 * from the database of the same server, which is seeded at the default count.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { defaultSeedCount } from '../src/settings.ts';
import { startTestServer, vehicleIds, type TestServer } from './helpers.ts';

// The search by registration state: every state code lists its own vehicles only.
let server: TestServer;
before(async () => {
  server = await startTestServer({ seedCount: defaultSeedCount });
});
after(() => server.close());

const listedIds = async (query: string): Promise<{ total: number; ids: string[] }> => {
  const answer = await server.request('GET', `/api/allvehicles?${query}`);
  assert.equal(answer.status, 200, answer.text);
  return { total: answer.json.data.total, ids: answer.json.data.items.map((v: { _id: string }) => v._id) };
};

test("the Andaman and Nicobar Islands are registered under their own code AN, apart from Andhra Pradesh's AP", async () => {
  const islands = vehicleIds(server.db, "reg_state = 'AN'");
  assert.ok(islands.length > 0, 'the seed registers some vehicles in the islands');
  const byCode = await listedIds('state=AN&district=');
  assert.equal(byCode.total, islands.length);
  // The listing returns its first page of ten, while total counts all matches. The ids must also
  // come in the order that vehicleIds gives.
  assert.deepEqual(byCode.ids, islands.slice(0, 10));

  // The code in lower case with part of a district name must still find all the island vehicles.
  const byOffice = await listedIds('state=an&district=port');
  assert.equal(byOffice.total, islands.length);

  const andhra = await listedIds('state=AP&district=');
  assert.ok(andhra.ids.every((id) => !islands.includes(id)));
});
