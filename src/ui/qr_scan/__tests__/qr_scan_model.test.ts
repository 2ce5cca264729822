/*
 * Runs QRScanModel against a hand-driven camera, a mocked hash check and a real tab bus, and
 * compares what it does to the bus, the snack bar, the navigator and the camera. openScanner
 * builds a fresh set for each test; the test then shows codes or fires actions, lets pending
 * promises finish with settle, and reads the recorded calls. The bus log is one list for four
 * streams, so it also proves the order of the changes. The snack bar subject belongs to the module
 * and outlives a test, so its listeners have to be removed after each one.
 */
import { Subject } from 'rxjs/internal/Subject';

import { deferred, FakeNavigator } from '../../../../test/support/screen_fakes';
import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { Failure } from '../../../domain/failure';
import { CameraController, CodeRead } from '../../core/camera/camera_controller';
import { snackBarMessages } from '../../navigation/snack_bar';
import { NO_CAMERA_PERMISSION, QRScanModel } from '../qr_scan_model';

/** A camera that the test shows codes to, recording what the scanner asks of it. */
class FakeCamera implements CameraController {
  readonly shown = new Subject<CodeRead>();
  readonly reads = this.shown.asObservable();
  readonly toggleFlash = jest.fn(async () => undefined);
  readonly flipCamera = jest.fn(async () => undefined);
  /**
   * Completing the subject turns later next calls into no-ops, so a code shown after the release
   * reaches nobody.
   */
  readonly dispose = jest.fn(() => this.shown.complete());

  /** The camera reads a code in view many times a second. */
  show(text: string | null, times = 3): void {
    // Three reads by default, so that tests meet the repeat guards without asking: for a code
    // under check the second and third are stopped by busyState, for an empty code by the text
    // equal to the last one.
    for (let i = 0; i < times; i += 1) this.shown.next({ text, format: 'qr', raw: text });
  }
}

/**
 * setImmediate runs after the queued promise callbacks, so the model's awaits on settled answers
 * are over when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let stopListening: (() => void)[] = [];
afterEach(() => {
  stopListening.forEach((stop) => stop());
  stopListening = [];
});

function openScanner({ withCamera = true } = {}) {
  // The mock has no answer of its own and would return undefined, so a test that expects a check
  // sets one before it shows the code.
  const check = jest.fn<Promise<number>, [string]>();
  const products = { checkBasketItemByHash: check } as unknown as ProductService;
  const bus = new ScreenTabNavigationService();
  const busCalls: string[] = [];
  const watch = (name: string, stream: { subscribe(next: (value: unknown) => void): unknown }) =>
    stream.subscribe((value) => busCalls.push(`${name} ${String(value)}`));
  watch('catalog', bus.catalogActiveIndexStream);
  watch('tab', bus.activeIndexTabStream);
  watch('product', bus.openProductIdStream);
  watch('sheet', bus.productPopupStream);
  // Whatever the streams replayed on subscription is dropped here; the log then holds only what
  // the scanner causes.
  busCalls.length = 0;
  const snacks: string[] = [];
  const subscription = snackBarMessages.subscribe((text) => snacks.push(text));
  stopListening.push(() => subscription.unsubscribe());
  const navigator = new FakeNavigator();
  const model = new QRScanModel(navigator.navigator, products, bus);
  // The model subscribes to its actions in onBind, so this has to come before the camera is handed
  // over by an action.
  model.onBind();
  const camera = new FakeCamera();
  if (withCamera) model.qrViewCreatedAction.fire(camera);
  return { model, camera, check, busCalls, snacks, navigator };
}

describe('reads', () => {
  // The whole successful path: one check, the product put on the bus, the camera released and one
  // pop.
  test('a code held in view is checked once; its product is shown and the scanner closes', async () => {
    const { model, camera, check, busCalls, snacks, navigator } = openScanner();
    // A deferred answer keeps the check open, so the busy state can be seen before the product
    // arrives.
    const answer = deferred<number>();
    check.mockReturnValue(answer.promise);

    camera.show('qr-product-106-a', 5);
    // No settle is needed: the model sets busyState and resultState before its first await, within
    // the camera's own call.
    expect(model.busyState.value).toBe(true);
    expect(model.resultState.value?.text).toBe('qr-product-106-a');
    answer.resolve(106);
    await settle();
    // By now resultState is null again, so the equal-text guard would let this code through. The
    // count of checks stays at one because releasing the camera ended the reads.
    camera.show('qr-product-106-a', 5);

    expect(check.mock.calls).toEqual([['qr-product-106-a']]);
    // The model makes three bus calls; the fourth entry, the raised sheet flag, is the bus's own
    // answer to the product id.
    expect(busCalls).toEqual(['catalog 0', 'tab 1', 'product 106', 'sheet true']);
    expect(camera.dispose).toHaveBeenCalled();
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    expect(snacks).toEqual([]);
    expect([model.busyState.value, model.resultState.value]).toEqual([false, null]);
  });

  // The busy guard comes before the comparison of texts, so the second code is dropped, not
  // queued: it is not checked after the first answer either.
  test('another code while a check runs is ignored', async () => {
    const { camera, check } = openScanner();
    const answer = deferred<number>();
    check.mockReturnValue(answer.promise);
    camera.show('qr-product-106-a');
    camera.show('qr-product-103-b');
    answer.resolve(106);
    await settle();
    expect(check.mock.calls).toEqual([['qr-product-106-a']]);
  });

  // An empty text is recorded as the last result, and busyState goes up and down again without a
  // request.
  test('an empty code hides the hint and sends nothing; the scanner stays open for the next code', async () => {
    const { model, camera, check, navigator } = openScanner();
    camera.show('');
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(model.resultState.value?.text).toBe('');
    expect(model.busyState.value).toBe(false);
    expect(navigator.calls).toEqual([]);

    // The recorded empty text differs from this code, so the guard against repeats lets it pass to
    // the check.
    check.mockResolvedValue(103);
    camera.show('qr-product-103-b');
    await settle();
    expect(check.mock.calls).toEqual([['qr-product-103-b']]);
  });

  // A null text returns before resultState is written, which is what separates it from an empty
  // one.
  test('a code without text is ignored and the hint stays', async () => {
    const { model, camera, check } = openScanner();
    camera.show(null);
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(model.resultState.value).toBeNull();
  });

  // Unlike success, a failure leaves resultState filled. The rejection skips the bus calls, so the
  // log stays empty.
  test('a failed check shows its text and closes the scanner; the read stays recorded', async () => {
    const { model, camera, check, busCalls, snacks, navigator } = openScanner();
    check.mockRejectedValue(new Failure('Товар по QR-коду не найден', 'server'));
    camera.show('чужой код');
    await settle();
    expect(snacks).toEqual(['Товар по QR-коду не найден']);
    expect(camera.dispose).toHaveBeenCalled();
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
    expect(busCalls).toEqual([]);
    expect(model.resultState.value?.text).toBe('чужой код');
    expect(model.busyState.value).toBe(false);
  });

  test.each<[string, (answer: ReturnType<typeof deferred<number>>) => void, string[]]>([
    [
      'a found product is still shown',
      (answer) => answer.resolve(106),
      ['catalog 0', 'tab 1', 'product 106', 'sheet true'],
    ],
    ['a failure shows nothing', (answer) => answer.reject(new Failure('нет', 'server')), []],
  ])(
    'a check that ends after the scanner was closed: %s, and nothing is closed',
    async (_name, end, shown) => {
      const { model, camera, check, busCalls, snacks, navigator } = openScanner();
      const answer = deferred<number>();
      check.mockReturnValue(answer.promise);
      camera.show('qr-product-106-a');
      // Disposed while the check is still pending: the camera goes at once, and the answer arrives
      // at a model that is already closed.
      model.dispose();
      expect(camera.dispose).toHaveBeenCalled();
      end(answer);
      await settle();
      expect(busCalls).toEqual(shown);
      expect(snacks).toEqual([]);
      // Both branches test isDisposed before they pop, the successful one only after its bus
      // calls; that is why the bus log differs between the rows and this list does not.
      expect(navigator.calls).toEqual([]);
    },
  );

  test('closing the scanner releases the camera and stops the reads', async () => {
    const { model, camera, check } = openScanner();
    model.dispose();
    camera.shown.next({ text: 'qr-product-106-a', format: 'qr', raw: null });
    await settle();
    // Once, because releaseCamera sets the controller to null after disposing it.
    expect(camera.dispose).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('flash and camera', () => {
  test('the flash flips only once the camera has done it; a failed switch changes nothing', async () => {
    const { model, camera } = openScanner();
    model.flashAction.fire();
    await settle();
    expect([camera.toggleFlash.mock.calls.length, model.flashState.value]).toEqual([1, true]);

    // Only the next call rejects. The model returns from its catch before it flips the state, so
    // the flash stays as the first press left it.
    camera.toggleFlash.mockRejectedValueOnce(new Error('no torch'));
    model.flashAction.fire();
    await settle();
    expect(model.flashState.value).toBe(true);

    camera.flipCamera.mockRejectedValueOnce(new Error('no front camera'));
    model.toggleCameraAction.fire();
    await settle();
    expect(model.isBackCamera).toBe(true);
  });

  // With no controller the optional call gives undefined, the await passes without an error, and
  // the states flip as after a successful switch.
  test('before the camera view exists the flash button flips the state without a camera', async () => {
    const { model } = openScanner({ withCamera: false });
    model.flashAction.fire();
    model.toggleCameraAction.fire();
    await settle();
    expect([model.flashState.value, model.isBackCamera]).toEqual([true, false]);
  });

  test('switching the camera keeps the flash state and tells the flash button again', async () => {
    const { model, camera } = openScanner();
    model.flashAction.fire();
    await settle();
    const flashes: boolean[] = [];
    // Subscribing replays the present true; each camera switch then sends the unchanged value
    // again, which makes three entries for two switches.
    model.flashState.subscribe((on) => flashes.push(on));
    model.toggleCameraAction.fire();
    await settle();
    model.toggleCameraAction.fire();
    await settle();
    expect(camera.flipCamera).toHaveBeenCalledTimes(2);
    expect(model.isBackCamera).toBe(true);
    expect(flashes).toEqual([true, true, true]);
  });
});

// A refusal only shows a text, and does so within the fire call, so there is nothing to wait for.
test.each([
  [false, [NO_CAMERA_PERMISSION]],
  [true, []],
])('camera permission granted %p: snack bars %p, the scanner stays open', (granted, shown) => {
  const { model, snacks, navigator } = openScanner();
  model.permissionAction.fire(granted);
  expect(snacks).toEqual(shown);
  expect(navigator.calls).toEqual([]);
});
