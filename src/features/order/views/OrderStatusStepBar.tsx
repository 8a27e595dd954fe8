/*
 * Draws an order's progress as a row of equal columns, each with an icon between two half lines
 * and a title below. One number, the index from statusStepIndex, decides every colour, and
 * neighbouring halves meet to form the line between two steps.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { statusStepIndex, statusStepTitles } from '../orderRules';

export type OrderStatusStepBarProps = { status: string | undefined; pickup: boolean };

/** Five steps of an order; those reached, and the lines up to them, in the primary colour. */
export function OrderStatusStepBar({ status, pickup }: OrderStatusStepBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const index = statusStepIndex(status, pickup);
  const on = theme.palette.primary.main;
  const off = theme.palette.disabledColor;
  // The last column is recognised below by the fixed k < 4, so this list must keep five entries;
  // its titles also serve as React keys and must differ.
  const titles = statusStepTitles(pickup);
  return (
    <Box data-testid="status-steps" data-step={index} sx={{ display: 'flex', width: '100%' }}>
      {titles.map((title, k) => {
        const reached = index >= k;
        const color = reached ? on : off;
        // The right half takes the colour of the next step, matching that column's left half. With
        // index 2, steps 0 to 2 are reached, step 1 has a coloured right half, and the line from
        // step 2 to step 3 stays off.
        const right = index >= k + 1 ? on : off;
        return (
          <Box key={title} data-reached={reached} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <Box sx={{ flex: 1, height: 2, bgcolor: k > 0 ? color : 'transparent' }} />
              {reached ? <CheckCircle sx={{ color, fontSize: 22 }} /> : <RadioButtonUnchecked sx={{ color, fontSize: 16 }} />}
              <Box sx={{ flex: 1, height: 2, bgcolor: k < 4 ? right : 'transparent' }} />
            </Box>
            <Typography
              sx={{ color, fontSize: 11, textAlign: 'center', minHeight: '2.6em', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden', paddingInline: 0.25 }}
            >
              {t(title)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
