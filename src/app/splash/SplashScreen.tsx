import type { DeepLinkBody } from '../../data/models/DeepLinkBody';
import type { NotificationBody } from '../../data/models/NotificationBody';

export type SplashScreenProps = { notificationBody?: NotificationBody; linkBody?: DeepLinkBody };

/** First page of every run; prepares storage and the configuration, then decides where to go. */
export function SplashScreen(_props: SplashScreenProps) {
  return <div data-testid="splash" />;
}

export default SplashScreen;
