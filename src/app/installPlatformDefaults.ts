import { setDefaultBackButton } from '../platform/backButton/BackButton';
import { BrowserBackButton } from '../platform/backButton/BrowserBackButton';
import { BrowserConnectivity } from '../platform/connectivity/BrowserConnectivity';
import { setDefaultConnectivity } from '../platform/connectivity/Connectivity';
import { setDefaultCrashReporter } from '../platform/crashReporting/CrashReporter';
import { LocalCrashReporter } from '../platform/crashReporting/LocalCrashReporter';
import { BrowserFilePicker } from '../platform/filePicker/BrowserFilePicker';
import { setDefaultFilePicker } from '../platform/filePicker/FilePicker';
import { setDefaultImageCompressor } from '../platform/imageCompression/ImageCompressor';
import { BrowserImagePicker } from '../platform/imagePicker/BrowserImagePicker';
import { setDefaultImagePicker } from '../platform/imagePicker/ImagePicker';
import { BrowserLocalNotifications } from '../platform/localNotifications/BrowserLocalNotifications';
import { setDefaultLocalNotifications } from '../platform/localNotifications/LocalNotifications';
import {
  CacheNotificationPictures,
  FakeNotificationPictures,
  setDefaultNotificationPictures,
} from '../platform/localNotifications/NotificationPictures';
import { setDefaultDeviceLocation } from '../platform/location/DeviceLocation';
import { BrowserPushMessaging } from '../platform/push/BrowserPushMessaging';
import { firebaseSettings, hasFirebaseSettings } from '../platform/push/firebaseSettings';
import { NoPushMessaging } from '../platform/push/NoPushMessaging';
import { setDefaultPushMessaging } from '../platform/push/PushMessaging';
import { setDefaultPictureScaler } from '../platform/pictureScaling/PictureScaler';
import { deferredPaymentBrowser, setDefaultPaymentBrowser } from '../platform/paymentBrowser/PaymentBrowser';
import { setDefaultTextShare } from '../platform/share/TextShare';
import { deferredImplementation } from '../platform/platformLayer';
import { setDefaultSocialSignIn } from '../platform/socialSignIn/SocialSignIn';
import { DomToaster } from '../platform/toast/DomToaster';
import { setDefaultToaster } from '../platform/toast/Toaster';
import { setDefaultNotificationSound } from '../platform/sound/NotificationSound';

/** Names the browser's implementation behind each platform layer; each is built at its first use. */
export function installPlatformDefaults(): void {
  setDefaultBackButton(() => new BrowserBackButton());
  setDefaultConnectivity(() => new BrowserConnectivity());
  setDefaultCrashReporter(() => new LocalCrashReporter());
  setDefaultLocalNotifications(() => new BrowserLocalNotifications());
  // Where there is no Cache Storage (tests, old browsers) the pictures live in memory.
  setDefaultNotificationPictures(() =>
    typeof caches === 'undefined' ? new FakeNotificationPictures() : new CacheNotificationPictures(),
  );
  setDefaultImagePicker(() => new BrowserImagePicker());
  setDefaultFilePicker(() => new BrowserFilePicker());
  // These load with their first use.
  setDefaultImageCompressor(() =>
    deferredImplementation(() => import('../platform/imageCompression/CanvasImageCompressor').then((m) => new m.CanvasImageCompressor()), {
      compress: true,
    }),
  );
  setDefaultPushMessaging(() => {
    // Web push only in a build that carries the Firebase settings; the check folds away otherwise.
    if (__WEB_PUSH__) {
      const settings = hasFirebaseSettings ? firebaseSettings() : undefined;
      if (settings) return new BrowserPushMessaging(settings);
    }
    return new NoPushMessaging();
  });
  setDefaultDeviceLocation(() =>
    deferredImplementation(() => import('../platform/location/BrowserDeviceLocation').then((m) => new m.BrowserDeviceLocation()), {
      isServiceEnabled: true,
      checkPermission: true,
      requestPermission: true,
      getCurrentPosition: true,
    }),
  );
  setDefaultToaster(() => new DomToaster());
  // Only map pages draw pictures.
  setDefaultPictureScaler(() =>
    deferredImplementation(() => import('../platform/pictureScaling/CanvasPictureScaler').then((m) => new m.CanvasPictureScaler()), {
      scaleToWidth: true,
    }),
  );
  // These two load with the pages that use them.
  setDefaultPaymentBrowser(() =>
    deferredPaymentBrowser(() => import('../platform/paymentBrowser/FramePaymentBrowser').then((m) => new m.FramePaymentBrowser())),
  );
  // The sound's code loads with the first message shown.
  const sound = () => import('../platform/sound/BrowserNotificationSound').then((m) => new m.BrowserNotificationSound(`${import.meta.env.BASE_URL}assets/sound/notification.wav`));
  setDefaultNotificationSound(() => {
    let loaded: ReturnType<typeof sound> | undefined;
    // A failed load is tried again with the next message.
    return { play: async () => (await (loaded ??= sound().catch((e: unknown) => ((loaded = undefined), Promise.reject(e))))).play() };
  });
  setDefaultTextShare(() =>
    deferredImplementation(() => import('../platform/share/BrowserTextShare').then((m) => new m.BrowserTextShare()), {
      copyText: true,
      shareText: true,
    }),
  );
  // The real sign-in services where the build carries their ids; their code loads at first use.
  const googleClientId = import.meta.env.VITE_GOOGLE_CLIENT_ID ?? '';
  const facebookAppId = import.meta.env.VITE_FACEBOOK_APP_ID ?? '';
  const realSignIn = () => import('../platform/socialSignIn/RealSocialSignIn');
  setDefaultSocialSignIn({
    google: googleClientId ? async () => new (await realSignIn()).GoogleIdentitySignIn(googleClientId) : undefined,
    facebook: facebookAppId ? async () => new (await realSignIn()).FacebookSdkLogin(facebookAppId) : undefined,
  });
}

/**
 * Browser tests ask for the fake push service before start; its code loads only then, so that a
 * real start does not carry it.
 */
export async function installRequestedFakePush(): Promise<void> {
  if (!globalThis.__TARVON_FAKE_PUSH__) return;
  const { fakePushFromTest } = await import('../platform/push/FakePushMessaging');
  const fake = fakePushFromTest();
  if (fake) setDefaultPushMessaging(() => fake);
}
