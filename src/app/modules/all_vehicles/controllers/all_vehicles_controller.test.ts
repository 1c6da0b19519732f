/*
 * Drives the all-vehicles controller against a recording server and checks both the records it
 * holds and the exact requests it sent. A test scripts the answers, opens the listing route with
 * its binding, and then calls the controller's loading methods by hand. The server is shared by
 * the tests, so its request log is emptied on opening, while the registry is reset after each
 * test.
 */
import { find, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { startApp, vehicles } from '../../../../test_support/app_fixture';
import { startRecordingServer, type RecordingServer } from '../../../../test_support/recording_server';
import { ALLVehicleBindings } from '../bindings/all_vehicles_binding';
import { AllVehicleController } from './all_vehicles_controller';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => resetRegistry());

// Page n holds v(n*10), v(n*10+1): the first popular, the second latest; page 4 and later are empty.
function serve({ slowPage }: { slowPage?: number } = {}): void {
  server.answer((request) => {
    // A target without a page number gives NaN here; `NaN <= 3` is false, so the answer would be
    // an empty page.
    const page = Number(/[?&]page=(\d+)/.exec(request.target)?.[1]);
    const items =
      page <= 3
        ? [...vehicles(1, { isPopular: true }, page * 10), ...vehicles(1, { isLatest: true }, page * 10 + 1)]
        : [];
    // `pages` says 3, but the controller reads just `data.items`, so the end shows only when page
    // 4 comes back empty.
    return { json: { data: { pages: 3, items } }, delayMs: page === slowPage ? 300 : 0 };
  });
}

async function opened(token?: string): Promise<AllVehicleController> {
  server.requests.length = 0;
  await startApp(server, {
    token,
    start: Routes.ALL_VEHICLES,
    bindings: { [Routes.ALL_VEHICLES]: ALLVehicleBindings },
  });
  return find(AllVehicleController);
}

const targets = () => server.requests.map((r) => r.target.slice('/api/'.length));
const ids = (list: readonly { _id?: string }[]) => list.map((item) => item._id);

describe('AllVehicleController', () => {
  it('loads nothing of its own; page 1, then each next page once, until a page comes back empty', async () => {
    serve();
    const controller = await opened();
    expect(targets()).toEqual([]);
    await controller.loadAllvehicle();
    // Two calls at once must share one request: this pair fetches page 2, the next two calls pages
    // 3 and 4, and the last sends nothing.
    await Promise.all([controller.loadPagination(), controller.loadPagination()]);
    await controller.loadPagination();
    await controller.loadPagination();
    await controller.loadPagination();
    expect(targets()).toEqual(['allvehicles?page=1', 'allvehicles?page=2', 'allvehicles?page=3', 'allvehicles?page=4']);
    expect(ids(controller.popularVehicles)).toEqual(['v10', 'v20', 'v30']);
    expect(ids(controller.latestVehicles)).toEqual(['v11', 'v21', 'v31']);
    expect(controller.vehicles).toHaveLength(6);
    // With no stored user the requests carry no token.
    expect(server.requests.every((request) => request.headers.authorization === undefined)).toBe(true);
  });

  it('starts again at page 1 on reopening, and a page of the earlier list arriving late is dropped', async () => {
    serve({ slowPage: 2 });
    const controller = await opened('tok');
    await controller.loadAllvehicle();
    // Left pending on purpose: the 300 ms answer for page 2 arrives after the list has started
    // again.
    const late = controller.loadPagination();
    await controller.loadAllvehicle();
    await late;
    expect(ids(controller.vehicles)).toEqual(['v10', 'v11']);
    // The dropped page did not count, so the next page is 2 again.
    await controller.loadPagination();
    expect(targets()).toEqual(['allvehicles?page=1', 'allvehicles?page=2', 'allvehicles?page=1', 'allvehicles?page=2']);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
  });

  it('empties the list for a failed first page and keeps it for a failed next page', async () => {
    serve();
    const controller = await opened();
    await controller.loadAllvehicle();
    server.answer({ status: 503 });
    await controller.loadPagination();
    expect(ids(controller.vehicles)).toEqual(['v10', 'v11']);
    // The list is cleared before the request goes out, so this failure leaves nothing to show.
    await controller.loadAllvehicle();
    expect([controller.vehicles, controller.loading]).toEqual([[], false]);
  });
});
