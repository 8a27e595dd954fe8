import type { FilePicker } from './FilePicker';

/** Hands out the files a test queued, one per pick, and records each pick's filter. */
export class FakeFilePicker implements FilePicker {
  readonly queue: (File | undefined)[] = [];
  readonly accepts: string[] = [];

  async pickFile(accept: string): Promise<File | undefined> {
    this.accepts.push(accept);
    return this.queue.shift();
  }
}
