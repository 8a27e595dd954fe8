import type { DeepLinkBody } from '../../data/models/DeepLinkBody';
import type { NotificationBody } from '../../data/models/NotificationBody';
import { PreparingView } from './PreparingView';
import type { SplashServices } from './SplashFlow';

export type SplashScreenProps = {
  notificationBody?: NotificationBody;
  linkBody?: DeepLinkBody;
  /** Tests hand in their own. */
  services?: SplashServices;
};

/** First page of every run; prepares storage and the configuration, then decides where to go. */
export function SplashScreen({ notificationBody, linkBody, services }: SplashScreenProps) {
  return <PreparingView services={services} options={{ notificationBody, linkBody }} />;
}
