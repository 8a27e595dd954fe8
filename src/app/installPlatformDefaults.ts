import { setDefaultBackButton } from '../platform/backButton/BackButton';
import { BrowserBackButton } from '../platform/backButton/BrowserBackButton';
import { BrowserConnectivity } from '../platform/connectivity/BrowserConnectivity';
import { setDefaultConnectivity } from '../platform/connectivity/Connectivity';
import { setDefaultCrashReporter } from '../platform/crashReporting/CrashReporter';
import { LocalCrashReporter } from '../platform/crashReporting/LocalCrashReporter';
import { BrowserLocalNotifications } from '../platform/localNotifications/BrowserLocalNotifications';
import { setDefaultLocalNotifications } from '../platform/localNotifications/LocalNotifications';
import { BrowserDeviceLocation } from '../platform/location/BrowserDeviceLocation';
import { setDefaultDeviceLocation } from '../platform/location/DeviceLocation';
import { DomToaster } from '../platform/toast/DomToaster';
import { setDefaultToaster } from '../platform/toast/Toaster';

/** Names the browser's implementation behind each platform layer; each is built at its first use. */
export function installPlatformDefaults(): void {
  setDefaultBackButton(() => new BrowserBackButton());
  setDefaultConnectivity(() => new BrowserConnectivity());
  setDefaultCrashReporter(() => new LocalCrashReporter());
  setDefaultLocalNotifications(() => new BrowserLocalNotifications());
  setDefaultDeviceLocation(() => new BrowserDeviceLocation());
  setDefaultToaster(() => new DomToaster());
}
