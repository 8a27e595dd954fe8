import type { NotificationSound } from './NotificationSound';

/** Plays the sound file through one audio element, from its start each time. */
export class BrowserNotificationSound implements NotificationSound {
  private audio: HTMLAudioElement | undefined;

  constructor(private readonly address: string) {}

  play(): Promise<void> {
    this.audio ??= new Audio(this.address);
    this.audio.currentTime = 0;
    return this.audio.play();
  }
}
