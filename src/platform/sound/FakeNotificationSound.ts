import type { NotificationSound } from './NotificationSound';

/** Counts the plays; with `refuse` set it answers as a browser that blocks autoplay. */
export class FakeNotificationSound implements NotificationSound {
  plays = 0;
  refuse = false;

  async play(): Promise<void> {
    this.plays++;
    if (this.refuse) throw new DOMException('play() failed because the user did not interact with the document first.', 'NotAllowedError');
  }
}
