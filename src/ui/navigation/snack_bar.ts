import { Subject } from 'rxjs/internal/Subject';

/** The texts for the one snack bar of the app; its host view shows them. */
export const snackBarMessages = new Subject<string>();

/** Any model may show a text through it. */
export const snackBar = {
  show(text: string): void {
    snackBarMessages.next(text);
  },
};
