import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { Observable } from 'rxjs/internal/Observable';
import { Subject } from 'rxjs/internal/Subject';

/** One code the camera recognised. Codes that carry no text (binary payloads) have none. */
export interface CodeRead {
  text: string | null;
  format: string;
  raw: string | null;
}

export type CameraFacing = 'back' | 'front';

/**
 * What a scanner may do with its camera while it is open. The camera keeps reading while a code
 * is in view, so `reads` repeats the same code many times a second.
 */
export interface CameraController {
  readonly reads: Observable<CodeRead>;
  toggleFlash(): Promise<void>;
  flipCamera(): Promise<void>;
  /** Turns the camera (and its light) off and ends `reads`; later calls of the others fail. */
  dispose(): void;
}

export interface CameraSettings {
  torch: boolean;
  facing: CameraFacing;
  /** Once released the camera view is gone for good. */
  released: boolean;
}

export class CameraReleasedError extends Error {
  constructor() {
    super('The camera has been released');
    this.name = 'CameraReleasedError';
  }
}

/**
 * The controller behind the camera view: the view draws the camera from `settings` and hands
 * every recognised code to `deliver`.
 */
export class ScanCameraController implements CameraController {
  readonly settings = new BehaviorSubject<CameraSettings>({
    torch: false,
    facing: 'back',
    released: false,
  });
  private readonly readSubject = new Subject<CodeRead>();
  readonly reads: Observable<CodeRead> = this.readSubject.asObservable();

  get released(): boolean {
    return this.settings.value.released;
  }

  deliver(read: CodeRead): void {
    if (!this.released) this.readSubject.next(read);
  }

  async toggleFlash(): Promise<void> {
    this.change((now) => ({ torch: !now.torch }));
  }

  async flipCamera(): Promise<void> {
    this.change((now) => ({ facing: now.facing === 'back' ? 'front' : 'back' }));
  }

  dispose(): void {
    if (this.released) return;
    this.settings.next({ ...this.settings.value, torch: false, released: true });
    this.readSubject.complete();
  }

  private change(update: (now: CameraSettings) => Partial<CameraSettings>): void {
    const now = this.settings.value;
    if (now.released) throw new CameraReleasedError();
    this.settings.next({ ...now, ...update(now) });
  }
}
