import type {
  ImagePicker,
  ImageSource,
  PickedImage,
} from '../../src/infrastructure/platform/image_picker';

/** Stands in for the system picker: hands out the queued answers in order, and records each ask. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  private readonly answers: (PickedImage | null | Error)[] = [];

  /** The next pick returns this file, nothing (a cancel), or fails with this error. */
  willPick(answer: PickedImage | null | Error): this {
    this.answers.push(answer);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
