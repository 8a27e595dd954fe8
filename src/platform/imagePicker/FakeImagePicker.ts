import type { ImagePicker } from './ImagePicker';

/** Hands out the files a test queued, one list per pick; an empty queue is a cancelled pick. */
export class FakeImagePicker implements ImagePicker {
  readonly queue: File[][] = [];
  picks = 0;

  async pickMultiImage(): Promise<File[]> {
    this.picks++;
    return this.queue.shift() ?? [];
  }

  async pickImage(): Promise<File | undefined> {
    return (await this.pickMultiImage())[0];
  }
}
