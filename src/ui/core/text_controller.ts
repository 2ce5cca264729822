import { RefObject, createRef } from 'react';
import { TextInput } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

/** The text of one field, owned by the screen model so it survives re-renders of the form. */
export class TextController extends BehaviorSubject<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.next(value);
  }
}

/** Lets a model move or drop the keyboard focus of a field it does not render. */
export class FocusNode {
  readonly ref: RefObject<TextInput | null> = createRef<TextInput>();

  requestFocus(): void {
    this.ref.current?.focus();
  }

  unfocus(): void {
    this.ref.current?.blur();
  }
}
