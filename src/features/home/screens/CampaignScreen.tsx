/*
 * Draws one campaign in two stages. The cover comes straight from the campaign passed in, while
 * the heading, schedule and businesses wait for a reply the controller keeps under that campaign's
 * id. An effect asks for the reply on mount and on a change of id; `opened` and `status` are then
 * read for the same id, so a reply for another campaign can't fill this page. A failure puts a
 * retry view in the place of the business grid, and the retry repeats the very same call.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { formatClockTime, formatDayMonthYear } from '../../../core/util/dateHelpers';
import type { BasicCampaignModel } from '../../../data/models/BasicCampaignModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomImage } from '../../../ui/common/CustomImage';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import '../../business/views/installCatalogCards';
import { CampaignController } from '../CampaignController';
import { baseImage } from '../homeLinks';
import { Ltr, AutoLine } from '../../../ui/common/Ltr';

/**
 * The whole model is needed, not just its id: the image and title are used before any request is
 * answered, and the id keys the request, the held reply and its status.
 */
export type CampaignScreenProps = { campaign: BasicCampaignModel };

/** "/basic-campaign": the campaign's cover at once from the route, then its details and businesses. */
export function CampaignScreen({ campaign }: CampaignScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  // The component keeps no state of its own, so drawing the reply once it arrives depends on this
  // hook rendering it again.
  const campaigns = useController(CampaignController);
  // Only this page's campaign: the one opened before stays hidden until this one's reply is in.
  const opened = campaigns.opened.for(campaign.id);
  // Only 'failed' and 'notFound' swap the grid for the retry view. With any other status the grid
  // is drawn, and it gets undefined businesses until `opened` exists. The details block looks at
  // `opened` alone, so details already held stay visible above a failure.
  const status = campaigns.opened.status(campaign.id);
  // `void` makes the callback return undefined, because React would take any other returned value
  // for a cleanup function. The dependency on the id loads again when the same mounted screen is
  // given another campaign.
  useEffect(() => void find(CampaignController).getBasicCampaignDetails(campaign.id), [campaign.id]);
  // Built once and placed in either layout. It fills its parent, so the parent must have a fixed
  // height: 220 on desktop, 230 otherwise. The inner image is wrapped in an element with the image
  // role, which gives it the campaign title as its label, or an empty one when there is no title.
  const cover = (
    <Box data-testid="campaign-cover" role="img" aria-label={campaign.title ?? ''} sx={{ width: '100%', height: '100%' }}>
      <CustomImage image={baseImage('campaignImageUrl', campaign.image)} width="100%" height="100%" placeholder="assets/image/business_cover.png" />
    </Box>
  );
  // Used both as `sx` and as a plain `style`, so it may hold only values that both read alike. A
  // font size of 12 is 12px in each, but a padding of 1 would be 1px in `style` and a theme
  // spacing step in `sx`.
  const hint = { fontSize: 12, color: theme.palette.disabledColor };
  // Both schedule rows hang on `startTime` alone: a campaign with dates but no start time shows
  // neither row. Once they show, a missing start date, end date or end time reaches its formatter
  // as an empty string. The page's own back button exists only in the narrower layout, laid over
  // the cover, which is why that box is positioned relative.
  return (
    <Box data-testid="campaign-screen" data-campaign-id={campaign.id} sx={{ backgroundColor: theme.palette.card, minHeight: '100vh' }}>
      {isDesktop && <WebMenuBar />}
      <MenuDrawer />
      {isDesktop ? (
        <Box sx={{ backgroundColor: '#171A29', padding: '20px', display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: 1150, maxWidth: '100%', height: 220, borderRadius: '3px', overflow: 'hidden' }}>{cover}</Box>
        </Box>
      ) : (
        <Box sx={{ position: 'relative', height: 230, backgroundColor: theme.palette.primary.main }}>
          {cover}
          <IconButton aria-label={t('back')} onClick={() => appNavigator().back()} sx={{ position: 'absolute', top: 8, insetInlineStart: 8, color: '#fff' }}>
            <ArrowBackIosNewIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        </Box>
      )}
      <FooterView minHeightFraction={0.65}>
        <Box data-testid="campaign-details" sx={{ maxWidth: 1170, width: '100%', marginInline: 'auto', padding: '10px', boxSizing: 'border-box', backgroundColor: theme.palette.card, borderRadius: '12px 12px 0 0' }}>
          {opened && (
            <>
              <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
                <Box sx={{ width: 50, height: 40, borderRadius: '3px', overflow: 'hidden', flexShrink: 0 }}>
                  <CustomImage image={baseImage('campaignImageUrl', opened.image)} width={50} height={40} />
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <AutoLine component="h1" sx={{ margin: 0, fontSize: 17, fontWeight: 500 }}>{opened.title}</AutoLine>
                  <AutoLine lines={2} sx={hint}>{opened.description ?? ''}</AutoLine>
                </Box>
              </Box>
              <Box sx={{ height: 5 }} />
              {opened.startTime && (
                <>
                  <Box sx={{ display: 'flex', gap: '5px' }}>
                    <span style={hint}>{t('campaign_schedule')}</span>
                    <span data-testid="campaign-dates" style={{ fontSize: 12, color: theme.palette.primary.main }}>
                      <Ltr>{formatDayMonthYear(opened.availableDateStarts ?? '')} - {formatDayMonthYear(opened.availableDateEnds ?? '')}</Ltr>
                    </span>
                  </Box>
                  <Box sx={{ display: 'flex', gap: '5px', marginTop: '5px' }}>
                    <span style={hint}>{t('daily_time')}</span>
                    <span data-testid="campaign-times" style={{ fontSize: 12, color: theme.palette.primary.main }}>
                      <Ltr>{formatClockTime(opened.startTime)} - {formatClockTime(opened.endTime ?? '')}</Ltr>
                    </span>
                  </Box>
                  <Box sx={{ height: 5 }} />
                </>
              )}
            </>
          )}
          {status === 'failed' || status === 'notFound' ? (
            <LoadFailedView status={status} onRetry={() => void campaigns.getBasicCampaignDetails(campaign.id)} />
          ) : (
            <ProductBusinessGrid businesses={opened?.businesses} isBusiness insets="10px" noDataText={t('no_business_available')} />
          )}
        </Box>
      </FooterView>
    </Box>
  );
}
