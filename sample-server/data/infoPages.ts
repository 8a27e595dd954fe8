/** The operator's information pages, by path and language ("X-localization"; English otherwise). */
export type InfoLanguage = 'en' | 'ar' | 'sw';

/**
 * Each page must supply all three languages or it does not compile. That is why a known path can
 * be indexed with the result of infoLanguage without a further fallback.
 */
type Page = Record<InfoLanguage, string>;

/**
 * Wraps a body in a complete HTML document. Arabic also gets dir="rtl", so the whole page lays out
 * from right to left; the other languages get only their lang attribute. Title and body go in as
 * raw markup, which lets the entries below pass paragraphs and links, so a literal ampersand or
 * angle bracket in a text has to be written as an entity.
 */
const page = (lang: InfoLanguage, title: string, body: string) =>
  `<!DOCTYPE html><html lang="${lang}"${lang === 'ar' ? ' dir="rtl"' : ''}><body><h1>${title}</h1>${body}</body></html>`;

/**
 * Keys are whole paths with their leading slash, and a path that is not listed gives undefined at
 * run time. The pages are built once, when the module loads, so the page helper has to be defined
 * above this table. The about-us entry repeats its script and its image handler in every language,
 * so the check works whichever language is asked for; both would change document.title, which
 * makes a run visible.
 */
export const INFO_PAGES: Record<string, Page> = {
  '/terms-of-service': {
    en: page('en', 'Terms of service',
      '<p>Each order is a contract between you and the business that sells the products.</p>' +
        '<p>Questions? Read our <a href="https://tarvon.example/help">help pages</a> or ' +
        '<a href="https://tarvon.example/contact">write to us</a>.</p>'),
    ar: page('ar', 'شروط الخدمة',
      '<p>كل طلب هو عقد بينك وبين المتجر الذي يبيع المنتجات.</p>' +
        '<p>لديك أسئلة؟ اقرأ <a href="https://tarvon.example/help">صفحات المساعدة</a> أو ' +
        '<a href="https://tarvon.example/contact">راسلنا</a>.</p>'),
    sw: page('sw', 'Masharti ya huduma',
      '<p>Kila agizo ni mkataba kati yako na biashara inayouza bidhaa.</p>' +
        '<p>Una maswali? Soma <a href="https://tarvon.example/help">kurasa za msaada</a> au ' +
        '<a href="https://tarvon.example/contact">tuandikie</a>.</p>'),
  },
  '/privacy-policy': {
    en: page('en', 'Privacy policy',
      '<p>We keep your name, phone number and delivery addresses only to bring you your orders.</p>' +
        '<p>We never sell your data.</p>'),
    ar: page('ar', 'سياسة الخصوصية',
      '<p>نحتفظ باسمك ورقم هاتفك وعناوين التوصيل فقط لإيصال طلباتك إليك.</p><p>لا نبيع بياناتك أبداً.</p>'),
    sw: page('sw', 'Sera ya faragha',
      '<p>Tunahifadhi jina lako, namba ya simu na anwani za kupelekea tu ili kukuletea maagizo yako.</p>' +
        '<p>Hatuuzi data yako kamwe.</p>'),
  },
  // Carries a script and an event attribute: the app must show the text without running either.
  '/about-us': {
    en: page('en', 'About us',
      '<p>Tarvon Market brings the shops of your town to your door.</p>' +
        '<script>document.title = "script ran"</script>' +
        '<img src="/storage/app/public/company/missing.png" onerror="document.title = \'onerror ran\'" alt="">' +
        '<p>Visit <a href="https://tarvon.example/">our site</a>.</p>'),
    ar: page('ar', 'من نحن',
      '<p>يوصل سوق تارفون متاجر مدينتك إلى باب بيتك.</p>' +
        '<script>document.title = "script ran"</script>' +
        '<img src="/storage/app/public/company/missing.png" onerror="document.title = \'onerror ran\'" alt="">' +
        '<p>زر <a href="https://tarvon.example/">موقعنا</a>.</p>'),
    sw: page('sw', 'Kuhusu sisi',
      '<p>Tarvon Market huleta maduka ya mji wako mlangoni pako.</p>' +
        '<script>document.title = "script ran"</script>' +
        '<img src="/storage/app/public/company/missing.png" onerror="document.title = \'onerror ran\'" alt="">' +
        '<p>Tembelea <a href="https://tarvon.example/">tovuti yetu</a>.</p>'),
  },
  '/shipping-policy': {
    en: page('en', 'Shipping policy',
      '<p>Businesses deliver within their zones. The delivery charge depends on the distance.</p>'),
    ar: page('ar', 'سياسة الشحن', '<p>تقوم المتاجر بالتوصيل داخل مناطقها. تعتمد رسوم التوصيل على المسافة.</p>'),
    sw: page('sw', 'Sera ya usafirishaji',
      '<p>Biashara hupeleka ndani ya maeneo yao. Gharama ya kupeleka hutegemea umbali.</p>'),
  },
  '/cancellation-policy': {
    en: page('en', 'Cancellation policy',
      '<p>You may cancel an order until the business starts preparing it.</p>'),
    ar: page('ar', 'سياسة الإلغاء', '<p>يمكنك إلغاء الطلب حتى يبدأ المتجر في تجهيزه.</p>'),
    sw: page('sw', 'Sera ya kughairi', '<p>Unaweza kughairi agizo hadi biashara ianze kuliandaa.</p>'),
  },
  '/refund-policy': {
    en: page('en', 'Refund policy',
      '<p>Ask for a refund within two days of delivery when a product arrives damaged or wrong.</p>'),
    ar: page('ar', 'سياسة الاسترداد', '<p>اطلب استرداد المبلغ خلال يومين من التوصيل إذا وصل المنتج تالفاً أو خاطئاً.</p>'),
    sw: page('sw', 'Sera ya kurejesha pesa',
      '<p>Omba kurejeshewa pesa ndani ya siku mbili baada ya kupokea ikiwa bidhaa imefika ikiwa imeharibika au si sahihi.</p>'),
  },
};

/**
 * Picks the page language from a raw header value and falls back to English instead of failing, so
 * the result can index a Page directly.
 */
export function infoLanguage(header: string | string[] | undefined): InfoLanguage {
  // A repeated header may arrive as an array, of which only the first value counts. A missing
  // header or an empty array passes through as undefined. Trimming and lower-casing let " SW "
  // match as "sw".
  const code = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  // The match is on the whole code, so a regional form such as "ar-EG" yields English. Comparing
  // with the literals also narrows the string to InfoLanguage without a cast.
  return code === 'ar' || code === 'sw' ? code : 'en';
}
