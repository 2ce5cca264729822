/*
 * Checks that the receipt scanner's model closes with one text and one text only. A fake camera is
 * handed to the model through its view-created action, reads are pushed by hand, and the values
 * passed to pop are collected for comparison. The cases cover the first read, late reads, reads
 * without text and reads after disposal.
 */
import { Subject } from 'rxjs/internal/Subject';

import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { CameraController, CodeRead } from '../../../core/camera/camera_controller';
import { BasketQrScanTicketModel } from '../basket_qr_scan_ticket_model';

/** A camera that keeps handing over reads after its release, as a queued native one may. */
class LateCamera implements CameraController {
  /**
   * Disposing the fake does not complete this subject, so show() can still deliver a read to a
   * subscriber that has not let go.
   */
  readonly shown = new Subject<CodeRead>();
  readonly reads = this.shown.asObservable();
  readonly toggleFlash = jest.fn(async () => undefined);
  readonly flipCamera = jest.fn(async () => undefined);
  readonly dispose = jest.fn();

  show(text: string | null): void {
    this.shown.next({ text, format: 'qr', raw: text });
  }
}

/**
 * Swaps the navigator's pop for a recorder, so pops holds one entry per close, and binds the model
 * before the camera reaches it.
 */
function openScanner() {
  const navigator = new FakeNavigator();
  const pops: unknown[] = [];
  navigator.pop = ((value?: unknown) => pops.push(value)) as FakeNavigator['pop'];
  const model = new BasketQrScanTicketModel(navigator.navigator);
  model.onBind();
  const camera = new LateCamera();
  model.qrViewCreatedAction.fire(camera);
  return { model, camera, pops };
}

const receipt = 't=20240115T1530&s=1500.00&fn=9287440300090728&i=4021&fp=2981623349&n=1';

test('the first read with text closes the scanner with that text, verbatim, and releases the camera', () => {
  const { camera, pops } = openScanner();
  // The space and line break around the text would be lost if the model trimmed what it read.
  camera.show(` ${receipt}\n`);
  expect(pops).toEqual([` ${receipt}\n`]);
  expect(camera.dispose).toHaveBeenCalledTimes(1);
});

test('reads that arrive before the release took effect are not handled: one close, the first text', () => {
  const { model, camera, pops } = openScanner();
  camera.show(receipt);
  camera.show('t=another');
  // The camera view may hand over a fresh controller while the popup is still closing.
  const next = new LateCamera();
  model.qrViewCreatedAction.fire(next);
  next.show('t=another');
  expect(pops).toEqual([receipt]);
});

test.each([
  ['no text', null],
  ['an empty text', ''],
])('a read with %s is ignored and the hint stays', (_name, text) => {
  const { model, camera, pops } = openScanner();
  camera.show(text);
  expect(pops).toEqual([]);
  expect(camera.dispose).not.toHaveBeenCalled();
  expect(model.resultState.value).toBeNull();
  // A later good read must still close the scanner, which shows that the ignored one did not end
  // the listening.
  camera.show(receipt);
  expect(pops).toEqual([receipt]);
});

test('a read after the scanner was closed by its button closes nothing', () => {
  const { model, camera, pops } = openScanner();
  // Disposal stands in for the close button here, and it adds no pop of its own.
  model.dispose();
  camera.show(receipt);
  expect(pops).toEqual([]);
  expect(camera.dispose).toHaveBeenCalled();
});
