/*
 * Shows one policy or about text as HTML, which ConfigController fetches and holds. Mounting the
 * page or changing htmlType asks for the text, and a spinner stands in while htmlText is
 * undefined. Link clicks are caught on the container and handed to the launcher, so the app itself
 * is not navigated away. Whether the text contains a list decides how bare links are treated and
 * how the container is keyed.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import type { HtmlType } from '../../../data/models/HtmlType';
import { launcher } from '../../../platform/launcher/Launcher';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';

export type HtmlPageScreenProps = { htmlType: HtmlType };

/**
 * Typed as a Record, so a new HtmlType does not compile until it has a title here. The values are
 * translation keys, not display texts.
 */
export const HTML_TITLES: Record<HtmlType, string> = {
  termsOfService: 'terms_of_service',
  privacyPolicy: 'privacy_policy',
  shippingPolicy: 'shipping_policy',
  cancellation: 'cancellation_policy',
  refund: 'refund_policy',
  aboutUs: 'about',
};

/** Where a tapped link of the page goes: the plain set-up completes a bare "www." address. */
export function linkToOpen(href: string, hasLists: boolean): string {
  return !hasLists && href.startsWith('www.') ? `https://${href}` : href;
}

export function HtmlPageScreen({ htmlType }: HtmlPageScreenProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const config = useController(ConfigController);
  const html = config.htmlText;

  useEffect(() => {
    // Not awaited: the text is read from htmlText on a later render.
    void find(ConfigController).getHtmlText(htmlType);
  }, [htmlType]);

  // Matches bare list tags exactly, so one written with attributes does not count; a text not yet
  // loaded gives false.
  const hasLists = html !== undefined && (html.includes('<ol>') || html.includes('<ul>'));
  // Links open outside the app; the launcher opens only web, mail and call addresses.
  const onClick = (e: MouseEvent<HTMLElement>) => {
    // The injected HTML has no React handlers of its own, and the click may land on an element
    // nested in the link, hence the walk upwards.
    const anchor = (e.target as HTMLElement).closest('a');
    if (!anchor) return;
    // Done before the address is looked at, so an anchor without one does nothing either.
    e.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) launcher().launch(linkToOpen(href, hasLists));
  };

  return (
    <>
      <CustomAppBar title={t(HTML_TITLES[htmlType])} isBackButtonExist />
      <MenuDrawer />
      {html === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', padding: '40px' }}>
          <CircularProgress aria-label={t('loading')} />
        </Box>
      ) : (
        <Box sx={{ maxWidth: 1170, marginInline: 'auto', bgcolor: 'background.paper', paddingInline: isDesktop ? 0 : '20px' }}>
          <FooterView minHeightFraction={0.65}>
            <Box sx={{ paddingInline: isDesktop ? '20px' : 0 }}>
              {isDesktop ? (
                <Typography component="h1" sx={{ height: 50, lineHeight: '50px', textAlign: 'center', fontWeight: 500, userSelect: 'text' }}>
                  {t(HTML_TITLES[htmlType])}
                </Typography>
              ) : null}
              <Box
                key={hasLists ? htmlType : 'plain'}
                data-testid="html-page"
                onClick={onClick}
                sx={{ overflowWrap: 'anywhere', '& img': { maxWidth: '100%' } }}
                // Sanitised by ConfigController before it is held.
                dangerouslySetInnerHTML={{ __html: html }}
              />
            </Box>
          </FooterView>
        </Box>
      )}
    </>
  );
}
