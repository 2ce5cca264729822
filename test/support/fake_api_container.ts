import { RunningFakeApi, startFakeApi } from '../../fake-api/src/server';
import { GetIt } from '../../src/di/get_it';
import { initDi } from '../../src/di/init_di';
import { AppNavigator } from '../../src/ui/navigation/app_navigator';
import { NavigatorKey } from '../../src/ui/navigation/navigator_key';
import { clearDeviceStores } from './stores';

export interface FakeApiContainer {
  api: RunningFakeApi;
  container: GetIt;
  /** Route names the session-expired redirect was sent to. */
  redirects: string[];
}

/**
 * A fake API for the whole file and, before each test, fresh device stores and a fresh container
 * whose clients talk to it; the root navigator only records redirects.
 */
export function setUpFakeApiContainer(): FakeApiContainer {
  const stand = {} as FakeApiContainer;
  beforeAll(async () => {
    stand.api = await startFakeApi({ port: 0 });
  });
  afterAll(() => stand.api.close());
  beforeEach(async () => {
    stand.api.control.reset('test');
    await clearDeviceStores();
    stand.container = new GetIt();
    await initDi(stand.container, { baseURL: stand.api.apiUrl });
    const redirects: string[] = [];
    stand.redirects = redirects;
    const recorder = { pushNamedAndRemoveAll: (name: string) => redirects.push(name) };
    stand.container.get(NavigatorKey).current = recorder as unknown as AppNavigator;
  });
  return stand;
}
