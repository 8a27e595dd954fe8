import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';

// The forms and the phone-number parser load only when the dialog opens, not with every page
// whose header or menu can open it.
const AuthDialogContent = lazy(() => import('./AuthDialogContent').then((m) => ({ default: m.AuthDialogContent })));

/** The wide layouts' sign-in dialog, with a sign-in and a sign-up tab. */
export function AuthDialog() {
  return (
    <Suspense
      fallback={
        <Box sx={{ width: 550, maxWidth: '100%', height: 720, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.paper' }}>
          <CircularProgress />
        </Box>
      }
    >
      <AuthDialogContent />
    </Suspense>
  );
}
