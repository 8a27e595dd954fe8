/*
 * Answers the configuration, the information pages and the newsletter sign-up. The configuration
 * is built for each request from the client's origin and then changed by the current scenario,
 * while the pages and newsletter messages are picked by the language header. Subscribed emails are
 * kept in the sample state, which is fetched through a function on each request, so handlers work
 * on the current state and not on one captured at registration.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { errorReply, type Router } from '../router';
import type { SampleState } from '../state';
import { sampleConfig } from '../data/config';
import { INFO_PAGES, infoLanguage, type InfoLanguage } from '../data/infoPages';

/** The configuration, the information pages and the newsletter. */
export function registerConfigRoutes(router: Router, state: () => SampleState): void {
  router.get('/api/v1/config', (req) => {
    const { scenario } = state();
    const config = sampleConfig(originOf(req.headers));
    if (scenario.minimumVersion !== undefined) config.customer_app_minimum_version_android = scenario.minimumVersion;
    if (scenario.maintenance !== undefined) config.maintenance_mode = scenario.maintenance;
    // These entries are applied last, so they win over the version and maintenance settings above.
    // A null removes the key from the answer instead of sending null.
    for (const [key, value] of Object.entries(scenario.config)) {
      if (value === null) delete config[key];
      else config[key] = value;
    }
    return { json: config };
  });

  for (const [path, page] of Object.entries(INFO_PAGES)) {
    router.get(path, (req) => ({
      body: page[infoLanguage(req.headers['x-localization'])],
      contentType: 'text/html; charset=utf-8',
    }));
  }

  router.post('/api/v1/newsletter/subscribe', (req) => {
    const lang = infoLanguage(req.headers['x-localization']);
    const email = (req.json as { email?: unknown } | undefined)?.email;
    if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return errorReply(403, 'email', NEWSLETTER.invalid[lang]);
    }
    const data = state().data as { newsletter?: string[] };
    // The list is created by the first valid subscription and stays on the state's data, so later
    // requests find it.
    const list = (data.newsletter ??= []);
    // Emails are compared and stored in lower case, so the same one in capitals counts as taken.
    if (list.includes(email.toLowerCase())) {
      return errorReply(403, 'email', NEWSLETTER.taken[lang]);
    }
    list.push(email.toLowerCase());
    return { json: { message: NEWSLETTER.done[lang] } };
  });
}

/**
 * Declared below its use, which works because the handlers read it only when a request arrives,
 * after the module has loaded.
 */
const NEWSLETTER: Record<'invalid' | 'taken' | 'done', Record<InfoLanguage, string>> = {
  invalid: {
    en: 'The email must be a valid email address.',
    ar: 'يجب أن يكون البريد الإلكتروني عنواناً صالحاً.',
    sw: 'Barua pepe lazima iwe anwani halali.',
  },
  taken: {
    en: 'This email is already subscribed.',
    ar: 'هذا البريد الإلكتروني مشترك بالفعل.',
    sw: 'Barua pepe hii tayari imejisajili.',
  },
  done: { en: 'Subscribed successfully.', ar: 'تم الاشتراك بنجاح.', sw: 'Umejisajili kikamilifu.' },
};

/** The origin the client used, so that picture addresses work behind the development proxy too. */
function originOf(headers: IncomingHttpHeaders): string {
  const host = headers.host ?? '127.0.0.1';
  return `http://${host}`;
}
