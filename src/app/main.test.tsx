/*
 * Runs the app's start-up with faked push, notifications and network, and looks at what reaches
 * the root component and when. The first group covers how a launch message becomes a body and what
 * a failure skips; the second covers the order of start-up, using replies held back on purpose.
 * Importing './main' does not start the app in test mode, so each case calls main itself.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, resetRegistry } from '../core/registry/registry';
import { ConfigController } from '../core/config/ConfigController';
import { tr } from '../core/localization/tr';
import { NotificationHelper } from '../features/messaging/NotificationHelper';
import { FakeCrashReporter } from '../platform/crashReporting/FakeCrashReporter';
import { setCrashReporter } from '../platform/crashReporting/CrashReporter';
import { FakeLocalNotifications } from '../platform/localNotifications/FakeLocalNotifications';
import { setLocalNotifications } from '../platform/localNotifications/LocalNotifications';
import { FakePushMessaging } from '../platform/push/FakePushMessaging';
import type { PushMessage } from '../platform/push/PushMessaging';
import { setPushMessaging } from '../platform/push/PushMessaging';
import { sampleConfig } from '../../sample-server/data/config';
import { main, setUpNotifications } from './main';
import { takeFirstSplash } from './splash/firstSplash';

/**
 * Vitest moves the mock below above the imports, so the array it writes to has to be hoisted along
 * with it.
 */
const rootProps = vi.hoisted(() => ({ seen: [] as unknown[] }));
// Records the props of each render in place of drawing the app. An empty list therefore means that
// the root has not been drawn yet.
vi.mock('./RootApp', () => ({
  RootApp: (props: unknown) => {
    rootProps.seen.push(props);
    return <p>root</p>;
  },
}));

describe('setUpNotifications', () => {
  afterEach(() => vi.restoreAllMocks());

  // In the last row the id 'x' makes reading the message throw. That ends the block before
  // notifications are initialized or the background handler is set, so there is neither a body nor
  // any set-up.
  it.each<[string, PushMessage | undefined, object | undefined, boolean]>([
    ['no launch message', undefined, undefined, true],
    ['an order message', { data: { type: 'order_status', order_id: '7' } }, { notificationType: 'order', orderId: 7 }, true],
    ['a general message', { data: { type: 'general' } }, { notificationType: 'general' }, true],
    ['an order message whose id is no number', { data: { type: 'order_status', order_id: 'x' } }, undefined, false],
  ])('with %s gives its body and sets up the rest only when reading worked', async (_n, initialMessage, body, setUp) => {
    const push = new FakePushMessaging({ initialMessage });
    const notifications = new FakeLocalNotifications();
    expect(await setUpNotifications(push, notifications)).toEqual(body);
    // The fake's settings and the push handler serve as traces of the two later steps; both must
    // be present, or both absent.
    expect(notifications.settings !== undefined).toBe(setUp);
    expect(push.backgroundHandler !== undefined).toBe(setUp);
  });

  it('keeps the launch body but skips the background handler when the set-up fails', async () => {
    // Fails the step after the message was read, so the body is already held while the background
    // handler is not yet set.
    vi.spyOn(NotificationHelper, 'initialize').mockRejectedValue(new Error('no service worker'));
    const push = new FakePushMessaging({ initialMessage: { data: { type: 'general' } } });
    expect(await setUpNotifications(push, new FakeLocalNotifications())).toEqual({ notificationType: 'general' });
    expect(push.backgroundHandler).toBeUndefined();
  });
});

describe('main', () => {
  // The number under 'count' is deliberate: translation values have to reach the root as text, so
  // 2 is expected as '2'.
  const files: Record<string, string> = {
    'en.json': '{"yes":"Yes","count":2}',
    'ar.json': '{"yes":"نعم"}',
    'sw.json': '{"yes":"Ndiyo"}',
  };

  beforeEach(() => {
    // Start-up draws into the element with the id 'root', which has to exist before main is
    // called.
    document.body.innerHTML = '<div id="root"></div>';
    rootProps.seen.length = 0;
    localStorage.clear();
    setCrashReporter(new FakeCrashReporter());
    setLocalNotifications(new FakeLocalNotifications());
  });
  afterEach(() => {
    // The mocked root never takes over the splash that start-up began, so it is taken and disposed
    // of here, while the registry is still filled.
    takeFirstSplash()?.dispose();
    vi.unstubAllGlobals();
    resetRegistry();
  });

  // Answers by the last part of the path, so '/some/folder/en.json' gets the 'en.json' text. Names
  // not listed get a 404, the configuration request included; start-up must still draw the root
  // after that.
  function serve(available: Record<string, string>) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const name = String(url).split('/').pop()!;
        return name in available ? new Response(available[name]) : new Response('not found', { status: 404 });
      }),
    );
  }

  it('starts the root app with the three translation maps and the launch body', async () => {
    serve(files);
    const push = new FakePushMessaging({ initialMessage: { data: { type: 'order_status', order_id: '7' } } });
    setPushMessaging(push);
    await act(() => main());
    expect(push.initialized).toBe(true);
    expect(rootProps.seen.at(-1)).toEqual({
      translations: { en_US: { yes: 'Yes', count: '2' }, ar_EG: { yes: 'نعم' }, sw_KE: { yes: 'Ndiyo' } },
      launchBody: { notificationType: 'order', orderId: 7 },
      configLoadStarted: true,
    });
    expect(tr('yes')).toBe('Yes');
    // The splash's preparation began before the root was drawn, for the splash to take over.
    expect(takeFirstSplash()).toBeDefined();
  });

  it('asks for the configuration while the language files are still on their way', async () => {
    // A promise runs its executor at once, so deliver is assigned before anything calls it. Until
    // then the language files stay pending.
    let deliver!: () => void;
    const held = new Promise<void>((resolve) => (deliver = resolve));
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const path = new URL(String(url), 'http://app.invalid/').pathname;
        asked.push(path);
        if (path === '/api/v1/config') return new Response('{}');
        await held;
        return new Response(files[path.split('/').pop()!]);
      }),
    );
    setPushMessaging(new FakePushMessaging());
    const started = main();
    await vi.waitFor(() => expect(asked).toContain('/api/v1/config'));
    // The configuration has been asked for, yet nothing is drawn, because the root waits for the
    // translations.
    expect(rootProps.seen).toHaveLength(0);
    deliver();
    await act(() => started);
    // Start-up requests the configuration early and loads it again later; the two have to share a
    // single request.
    expect(asked.filter((p) => p === '/api/v1/config')).toHaveLength(1);
  });

  it('reads the configuration, and so starts the splash pause, while the language files are still on their way', async () => {
    let deliver!: () => void;
    const held = new Promise<void>((resolve) => (deliver = resolve));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const path = new URL(String(url), 'http://app.invalid/').pathname;
        // A complete sample configuration is served here, because this case waits for the model
        // itself and not just for the request.
        if (path === '/api/v1/config') return new Response(JSON.stringify(sampleConfig('http://app.invalid')));
        await held;
        return new Response(files[path.split('/').pop()!]);
      }),
    );
    setPushMessaging(new FakePushMessaging());
    const started = main();
    // The model appears while the language files are still held, which shows that handling the
    // reply does not wait for them.
    await vi.waitFor(() => expect(find(ConfigController).configModel).toBeDefined());
    expect(rootProps.seen).toHaveLength(0);
    deliver();
    await act(() => started);
    expect(rootProps.seen).toHaveLength(1);
    expect(tr('yes')).toBe('Yes');
  });

  it.each([
    ['draws the root once the configuration has come back', false, 0],
    ['draws the root half a second on when the configuration takes longer', true, 500],
  ])('%s', async (_name, hang, drawnAt) => {
    // Only setTimeout is faked, the timer behind the limit on the first draw; promises keep
    // running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string) => {
          const path = new URL(String(url), 'http://app.invalid/').pathname;
          // The hanging reply never settles, so the time limit alone can let the root draw.
          if (path === '/api/v1/config') return hang ? new Promise<Response>(() => {}) : new Response('{}');
          return new Response(files[path.split('/').pop()!]);
        }),
      );
      setPushMessaging(new FakePushMessaging());
      const started = main();
      if (drawnAt > 0) {
        // With a limit of 500, nothing may be drawn after 499 milliseconds, and one more lets
        // start-up finish.
        await vi.advanceTimersByTimeAsync(drawnAt - 1);
        expect(rootProps.seen).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
      }
      await act(() => started);
      expect(rootProps.seen).toHaveLength(1);
    } finally {
      // Restored even when a check fails, so that later tests do not wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('stops before the root app when a language file is missing', async () => {
    serve({ 'en.json': files['en.json'], 'ar.json': files['ar.json'] });
    setPushMessaging(new FakePushMessaging());
    // The missing file rejects main under its own name, and because the translations are awaited
    // before the root is created, nothing is drawn.
    await expect(main()).rejects.toThrow(/sw\.json/);
    expect(rootProps.seen).toHaveLength(0);
  });
});
