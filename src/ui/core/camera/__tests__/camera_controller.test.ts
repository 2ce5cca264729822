/*
 * Drives one ScanCameraController from creation to release without a camera view: the test calls
 * deliver in the view's place and watches settings and reads.
 */
import { CameraReleasedError, CodeRead, ScanCameraController } from '../camera_controller';

const read = (text: string): CodeRead => ({ text, format: 'qr', raw: text });

test('the controller switches light and camera until it is released; then the light is off and reads end', async () => {
  const controller = new ScanCameraController();
  const reads: (string | null)[] = [];
  let ended = false;
  controller.reads.subscribe({
    next: (next) => reads.push(next.text),
    complete: () => (ended = true),
  });

  await controller.toggleFlash();
  await controller.flipCamera();
  controller.deliver(read('a'));
  expect(controller.settings.value).toEqual({ torch: true, facing: 'front', released: false });

  controller.dispose();
  // Arrives after the release, so deliver drops it and the collected reads stay at ['a'].
  controller.deliver(read('b'));
  expect(controller.settings.value).toMatchObject({ torch: false, released: true });
  expect([reads, ended]).toEqual([['a'], true]);
  // Both methods are async, so the error thrown inside surfaces as a rejection.
  await expect(controller.toggleFlash()).rejects.toBeInstanceOf(CameraReleasedError);
  await expect(controller.flipCamera()).rejects.toBeInstanceOf(CameraReleasedError);
  expect(() => controller.dispose()).not.toThrow();
});
