import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { Observable } from 'rxjs/internal/Observable';
import { Subject } from 'rxjs/internal/Subject';
import { Subscription } from 'rxjs/internal/Subscription';

export type EntityState<T> =
  | { status: 'loading'; data?: T }
  | { status: 'content'; data: T }
  | { status: 'error'; error: unknown; data?: T };

/** A stream of loading / content / error for one piece of a screen. */
export class EntityStream<T> extends BehaviorSubject<EntityState<T>> {
  static loading<T>(): EntityStream<T> {
    return new EntityStream<T>({ status: 'loading' });
  }

  static content<T>(data: T): EntityStream<T> {
    return new EntityStream<T>({ status: 'content', data });
  }

  loading(): void {
    this.next({ status: 'loading', data: this.value.data });
  }

  content(data: T): void {
    this.next({ status: 'content', data });
  }

  error(error: unknown): void {
    this.next({ status: 'error', error, data: this.value.data });
  }
}

/** A user gesture: a publish stream with no replay. */
export class Action<T = void> extends Subject<T> {
  fire(value: T): void {
    this.next(value);
  }
}

/**
 * A screen model: created with its screen, bound once (actions subscribed), loaded once, disposed
 * with the screen. After dispose a late answer must not touch the screen, so handlers check
 * `isDisposed` after every await.
 */
export abstract class ScreenModel {
  private readonly subscriptions = new Subscription();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  onBind(): void {}

  onLoad(): void | Promise<void> {}

  protected subscribe<T>(stream: Observable<T>, handler: (value: T) => unknown): void {
    this.subscriptions.add(stream.subscribe((value) => void handler(value)));
  }

  dispose(): void {
    this._disposed = true;
    this.subscriptions.unsubscribe();
  }
}
