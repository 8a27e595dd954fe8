/** What the account and location state need of the push service: the device token and topics. */
export type PushRegistration = {
  /** The device's push token; none when the service has none. May fail. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
};

/** Starts a topic change without waiting; its failure changes nothing and is not reported. */
export function startTopicChange(change: () => Promise<void>): void {
  try {
    void change().catch(() => undefined);
  } catch {
    // a push service that throws at once is treated as a failed change
  }
}
