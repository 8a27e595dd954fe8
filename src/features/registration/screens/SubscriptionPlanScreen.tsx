/*
 * Lets a business that is signing up choose commission or a subscription package, and then how to
 * pay. The stage in RegistrationController decides what is drawn: the plan choice, the payment
 * choice or the finished view. PackageSwiper writes the chosen package's index to that controller,
 * and PackageSlide and the stack behind it read it back. The Next button calls submitBusinessPlan
 * and follows its result, which may open the payment method sheet or move to the payment stage.
 */
import CheckIcon from '@mui/icons-material/Check';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { registrationController, RegistrationController } from '../RegistrationController';
import { packageColour } from '../VendorPackageModel';
import { PackageCard } from '../views/PackageCard';
import { RegistrationStepBar } from '../views/RegistrationStepBar';
import { SignUpCompleteView } from '../views/SignUpCompleteView';
import { useLeaveGuard } from '../views/showLeaveRegistrationDialog';
import { openSubscriptionPaymentMethodSheet } from '../views/SubscriptionPaymentMethodSheet';
import { mirrorInRtl } from '../../../ui/common/mirrorInRtl';
import { Carousel, type CarouselHandle } from '../../../ui/common/Carousel';
import { useIsMiddleCopy } from '../../../ui/common/SwipePager';
import type { VendorPackageModel } from '../VendorPackageModel';
import { restOfPress } from '../../../ui/common/restOfPress';

/** A package change, by swipe or arrow: 300 ms on the standard ease. */
const packageStep = 'transform 300ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The id is handed unchanged to submitBusinessPlan; nothing else on the screen depends on it.
 */
export type SubscriptionPlanScreenProps = { businessId: number };

/**
 * A button that shows its state by colour, a tick and aria-pressed, while the selection itself
 * belongs to the caller. The border is there in both states, transparent when unselected, so
 * selecting does not shift the layout. The tick hangs 8px outside the corner, which needs the
 * relative position on the button.
 */
function Choice({ selected, onClick, children, testId }: { selected: boolean; onClick: () => void; children: ReactNode; testId: string }) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onClick}
      sx={{ position: 'relative', flex: 1, p: '25px', borderRadius: '6px', fontWeight: 700, border: '1px solid', borderColor: selected ? 'primary.main' : 'transparent', bgcolor: selected ? alpha(theme.palette.primary.main, 0.08) : 'background.paper', color: selected ? 'primary.main' : 'text.primary', boxShadow: selected ? 0 : 2 }}
    >
      {children}
      {selected ? (
        <Box sx={{ position: 'absolute', top: -8, insetInlineEnd: -8, bgcolor: 'primary.main', borderRadius: '50%', p: '3px', display: 'flex' }}>
          <CheckIcon sx={{ fontSize: 18, color: 'background.paper' }} />
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/**
 * Its vertical margins of 20px and 5px add up to the 25px that PackageSwiper adds to the card
 * height, so a change to one needs the other. The end padding leaves room for the badge, which
 * sticks out 10px past the card.
 */
function PackageSlide({ pack, index, height, shadow }: { pack: VendorPackageModel; index: number; height: number; shadow: string }) {
  const theme = useTheme();
  const reg = useController(RegistrationController);
  // The carousel keeps copies of a package beside the one in front; only the front one is the chosen one.
  const front = useIsMiddleCopy();
  // The theme's primary colour is handed over as the alternative to the package's own; the stack
  // layers do the same, so a package keeps its colour when it comes to the front.
  const colour = packageColour(pack.colour, theme.palette.primary.main);
  // Both tests are needed: the index alone would also mark the carousel's copies of the chosen
  // package, giving several badges and several elements with aria-current.
  const chosen = front && index === reg.selectedPackageIndex;
  return (
    <Box sx={{ flex: 1, minWidth: 0, paddingInlineEnd: '12px' }} aria-current={chosen}>
      <Box sx={{ position: 'relative', height, marginBlock: '20px 5px', p: '5px', borderRadius: '12px', bgcolor: 'background.paper', boxShadow: shadow }}>
        <PackageCard pack={pack} colour={colour} />
        {chosen ? (
          <Box data-testid="package-chosen-badge" sx={{ position: 'absolute', insetBlockStart: '5px', insetInlineEnd: '-10px', width: 40, height: 40, boxSizing: 'border-box', borderRadius: '50%', bgcolor: colour, border: '2px solid', borderColor: 'background.paper', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CheckIcon sx={{ color: 'background.paper' }} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The packages as a stack: the chosen one in front, the next two peeking out behind it towards the end side. */
function PackageSwiper() {
  const theme = useTheme();
  const reg = useController(RegistrationController);
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  // The arrows move the carousel through this handle and do not set the index themselves. The
  // controller learns of the new package from onPageChanged, so arrows and swipes share one path
  // and cannot disagree.
  const carousel = useRef<CarouselHandle>(null);
  const packs = reg.vendorPackages ?? [];
  const cardHeight = isDesktop ? 600 : 520;
  const shadow = `0 0 10px 1px ${theme.palette.mode === 'dark' ? grey[800] : grey[200]}`;
  // Offset 2 comes before 1 because later siblings are painted on top, which puts the nearer layer
  // over the farther one. The filter keeps a package from appearing behind itself: one package
  // gives no layers, two give [1], three or more give [2, 1].
  const behind = [2, 1].filter((d) => d < packs.length);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'center' }}>
      <IconButton aria-label={t('previous_package')} onClick={() => carousel.current?.previous()}>{theme.direction === 'rtl' ? <ChevronRightIcon /> : <ChevronLeftIcon />}</IconButton>
      <Box data-testid="package-stack" sx={{ position: 'relative', width: isDesktop ? 400 : '80vw' }}>
        {behind.map((d) => {
          // Wraps round at the end of the list: with three packages and index 2 in front, offset 1
          // shows package 0 and offset 2 shows package 1. The list cannot be empty here, as the
          // filter above would have left no offsets.
          const p = packs[(reg.selectedPackageIndex + d) % packs.length]!;
          // Opposite inline insets slide a layer sideways without changing its width, and the
          // block insets make it shorter. Offset 1 gives 32px above, 17px below and a 14px shift;
          // offset 2 gives 44px, 29px and 28px. Being logical insets, they mirror in right-to-left
          // layouts, as the arrow icons do.
          return (
            <Box
              key={d}
              aria-hidden="true"
              data-testid="package-stack-layer"
              sx={{ position: 'absolute', insetBlock: `${20 + d * 12}px ${5 + d * 12}px`, insetInline: `${d * 14}px ${-d * 14}px`, borderRadius: '12px', bgcolor: 'background.paper', boxShadow: shadow, borderBlockStart: `6px solid ${packageColour(p.colour, theme.palette.primary.main)}` }}
            />
          );
        })}
        <Box sx={{ position: 'relative', height: cardHeight + 25 }}>
          <Carousel
            ref={carousel}
            testId="package-carousel"
            viewportFraction={1}
            step={packageStep}
            arrowStep={packageStep}
            onPageChanged={(i) => reg.setSelectedPackageIndex(i)}
            pages={packs.map((p, i) => (
              <PackageSlide key={p.id ?? i} pack={p} index={i} height={cardHeight} shadow={shadow} />
            ))}
          />
        </Box>
      </Box>
      <IconButton aria-label={t('next_package')} onClick={() => carousel.current?.next()}>{theme.direction === 'rtl' ? <ChevronLeftIcon /> : <ChevronRightIcon />}</IconButton>
    </Box>
  );
}

export function SubscriptionPlanScreen({ businessId }: SubscriptionPlanScreenProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  // Prepares the controller during the first render, ahead of the reads below, so the stage of an
  // earlier visit is not drawn first. As an initialiser it does not run again on later renders,
  // which would throw the user's choice away.
  useState(() => {
    registrationController().startPlanStep();
    return true;
  });
  const reg = useController(RegistrationController);
  const config = useController(ConfigController).configModel;
  const plans = config?.subscriptionPlan;
  // Has to stay above the early return for the finished stage: React needs the same hooks in the
  // same order on each render.
  useLeaveGuard('a_subscription_plan_has_not_been_selected_yet');
  const chooseMethod = () => void openSubscriptionPaymentMethodSheet();
  // Acts on two results: 'choose_method' opens the sheet and leaves the user on this stage,
  // 'moved' holds the press a little longer. Any other result needs nothing here, since a stage
  // change in the controller redraws the screen.
  const next = async () => {
    const result = await reg.submitBusinessPlan(businessId);
    if (result === 'choose_method') chooseMethod();
    // The first press only shows the payment stage: the second click of a double click must not take its default.
    else if (result === 'moved') await restOfPress();
  };

  if (reg.businessStage === 'complete') return <SignUpCompleteView />;

  // Two stages share the plan choice. As 'complete' has already returned, whatever is left is
  // drawn as the payment choice.
  const choosing = reg.businessStage === 'business' || reg.businessStage === 'company';
  const packs = reg.vendorPackages;
  // For subscriptions, packagesLoaded separates "still loading" from "loaded but empty", so the
  // empty picture does not flash up before the answer arrives. For commission, a whole number gets
  // one decimal: 10 reads '10.0%', 12.5 stays '12.5%', and a missing value is printed as 'null'.
  const planContent =
    reg.businessPlanIndex === 1 ? (
      <>
        <Typography sx={{ paddingInline: '20px' }}>{t('start_a_business_by_purchasing_a_subscription_package')}</Typography>
        <Box sx={{ minHeight: isDesktop ? 700 : 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {!reg.packagesLoaded ? (
            <CircularProgress />
          ) : packs && packs.length > 0 ? (
            <PackageSwiper />
          ) : (
            <Box sx={{ textAlign: 'center' }}>
              <Box component="img" src={assetUrl('assets/image/no_product.png')} alt="" sx={{ height: 150 }} />
              <Typography>{t('no_package_available')}</Typography>
            </Box>
          )}
        </Box>
      </>
    ) : (
      <Typography data-testid="commission-text" sx={{ paddingInline: '20px', fontSize: '1.1rem' }}>
        {`${t('the_business_will_pay')} ${Number.isInteger(config?.adminCommission) ? `${config?.adminCommission}.0` : String(config?.adminCommission ?? 'null')}% ${t('commission_to')} ${config?.companyName ?? 'null'} ${t('from_each_order_you_will_get_access_of_all')}`}
      </Typography>
    );

  // Undefined until a method has been picked. After that its name replaces the general label, with
  // underscores shown as spaces: 'bank_transfer' reads 'bank transfer'.
  const method = reg.subscriptionPaymentMethod;
  // The free trial is offered when the configuration status is exactly 1; a missing configuration
  // hides it and leaves online payment as the one choice.
  const paymentContent = (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '30px' }}>
      {config?.freeTrialPeriodStatus === 1 ? (
        <Choice testId="free-trial" selected={reg.paymentOptionIndex === 0} onClick={() => reg.setSubscriptionPaymentOption(0)}>
          {t('continue_with_free_trial_days', { count: config.freeTrialPeriodData ?? 0 })}
        </Choice>
      ) : null}
      <Choice
        testId="pay-online"
        selected={reg.paymentOptionIndex === 1}
        onClick={() => {
          reg.setSubscriptionPaymentOption(2);
          chooseMethod();
        }}
      >
        {method === undefined ? t('pay_online') : method.replaceAll('_', ' ')}
      </Choice>
    </Box>
  );

  // Commission needs no package, so it can go on at once. A subscription needs a loaded list with
  // at least one entry; until then Next is left out instead of being shown disabled. The same test
  // applies on the payment stage.
  const canGoOn = reg.businessPlanIndex === 0 || (packs !== undefined && packs.length > 0);

  // While a request runs, a spinner takes the place of both Back and Next, so neither can be
  // pressed in the meantime. A plan button disappears only when its setting is exactly 0; with no
  // configuration yet, both are offered. minHeight 0 on the column lets the middle part scroll
  // while the bottom bar stays in view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppBar title={t('subscription_plan')} />
      <Box sx={{ maxWidth: 1170, width: '100%', marginInline: 'auto', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: 15 }} />
        <RegistrationStepBar stage={reg.businessStage} />
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '25px' }}>
          {choosing ? (
            <>
              <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{t('select_your_subscription_plan')}</Typography>
              <Box sx={{ display: 'flex', gap: '15px', paddingInline: '20px' }}>
                {plans?.commission !== 0 ? <Choice testId="plan-commission" selected={reg.businessPlanIndex === 0} onClick={() => reg.setBusinessPlanIndex(0)}>{t('commission_based')}</Choice> : null}
                {plans?.subscription !== 0 ? <Choice testId="plan-subscription" selected={reg.businessPlanIndex === 1} onClick={() => reg.setBusinessPlanIndex(1)}>{t('subscription_based')}</Choice> : null}
              </Box>
              {planContent}
            </>
          ) : (
            paymentContent
          )}
        </Box>
        <Box sx={{ paddingInline: '20px', paddingBlock: '10px', display: 'flex', alignItems: 'center', gap: '5px' }}>
          {reg.isLoading ? (
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}><CircularProgress /></Box>
          ) : (
            <>
              {reg.businessStage === 'payment' ? (
                <ButtonBase onClick={() => reg.setPlanChoiceStage()} sx={{ gap: '5px', paddingBlock: '10px' }}>
                  <ArrowBackIcon fontSize="small" sx={mirrorInRtl} />
                  {t('back')}
                </ButtonBase>
              ) : null}
              {canGoOn ? <Box sx={{ flex: 1 }}><CustomButton buttonText={t('next')} onPressed={next} /></Box> : null}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
