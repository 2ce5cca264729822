/*
 * Loads one content page through a subclass's fetchPage and publishes its progress on
 * contentState. The first load and both gestures end in loadPage, and their overlapping runs share
 * one LatestLoad. Gestures fired before onBind are lost, because an Action replays nothing.
 */
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { LatestLoad } from '../../application/latest_load';
import { cleanContentHtml, Content } from '../../domain/content';
import { Action, EntityStream, ScreenModel } from './screen_model';

type Outcome = { ok: true; page: Content } | { ok: false; error: unknown };

/** A page of the server's content: loaded at start, again on a pull or a retry; the latest wins. */
export abstract class ContentPageModel extends ScreenModel {
  readonly contentState = EntityStream.loading<Content>();
  readonly refreshState = new BehaviorSubject<boolean>(false);
  readonly refreshAction = new Action();
  readonly reloadAction = new Action();

  private readonly latest = new LatestLoad();

  protected abstract fetchPage(): Promise<Content>;

  onBind(): void {
    this.subscribe(this.refreshAction, () => this._onReload());
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  onLoad(): Promise<void> {
    return this.loadPage();
  }

  async loadPage(): Promise<void> {
    // Keeps the page already shown as the loading state's data.
    this.contentState.loading();
    await this.latest.run(
      async (): Promise<Outcome> => {
        // A failed fetch or cleaning becomes a value, so the callback below handles it like a
        // success.
        try {
          const page = await this.fetchPage();
          cleanContentHtml(page);
          return { ok: true, page };
        } catch (error) {
          return { ok: false, error };
        }
      },
      (outcome) => {
        if (this.isDisposed) return;
        if (outcome.ok) this.contentState.content(outcome.page);
        else this.contentState.error(outcome.error);
      },
    );
  }

  _onReload(): Promise<void> {
    // The pull indicator goes at once; contentState alone shows the progress.
    this.refreshState.next(false);
    return this.loadPage();
  }

  dispose(): void {
    super.dispose();
    this.latest.reset();
    this.refreshState.complete();
  }
}
