/** @jest-environment node */
import { TEST_USER } from '../../../../../fake-api/src/seeds';
import { setUpFakeApiContainer } from '../../../../../test/support/fake_api_container';
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { AuthService } from '../../../../application/auth_service';
import { IdentificationService } from '../../../../application/identification_service';
import { OrderService } from '../../../../application/order_service';
import { OrderListScreenModel } from '../model';

// The sales list's model in the app's own container, on the fake API's 45 seeded sales.

const stand = setUpFakeApiContainer();

// The device check comes before the sign-in, and both finish before a test asks for sales.
beforeEach(async () => {
  await stand.container.get(IdentificationService).checkDeviceId();
  await stand.container.get(AuthService).signIn(TEST_USER.phone, TEST_USER.password);
});

/**
 * Exactly the end of the page: 1400 scrolled plus 600 visible makes the full 2000.
 */
const END = {
  contentOffset: { y: 1400 },
  layoutMeasurement: { height: 600 },
  contentSize: { height: 2000 },
};

test('pages through all the sales once, newest first, and asks for no page after the last', async () => {
  const model = new OrderListScreenModel(
    new FakeNavigator().navigator,
    stand.container.get(OrderService),
  );
  // Bound by hand, since no screen mounts the model; reload is then awaited directly because
  // onLoad does not return its promise.
  model.onBind();
  await model.list.reload();
  await model.list.loadNext();
  await model.list.loadNext();
  // Forgets the requests for the three pages of 20, 20 and 5, so the final check sees only what
  // the extra scroll and loadNext cause.
  stand.api.control.clearRequests();
  model.list.scrollAction.fire(END);
  await model.list.loadNext();

  const shown = model.screenState.value.data ?? [];
  expect(shown).toHaveLength(45);
  // A sale repeated across two pages would make the set smaller than the list.
  expect(new Set(shown.map((order) => order.id)).size).toBe(45);
  const dates = shown.map((order) => order.createdAt ?? '');
  expect(dates).toEqual([...dates].sort().reverse());
  expect(stand.api.control.requests()).toEqual([]);
  model.dispose();
});
