/*
 * Checks the busy indicator's box in the dark theme, and that its dialog closes only through the
 * open property.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../../core/theme/appTheme';
import { CustomLoader, CustomLoaderDialog } from './CustomLoader';

describe('CustomLoader', () => {
  it('draws a 100 × 100 box of the card colour around a spinner', () => {
    render(
      <ThemeProvider theme={appTheme(true, false)}>
        <CustomLoader />
      </ThemeProvider>,
    );
    // The spinner carries the progressbar role, so its parent is the coloured box to measure.
    const box = screen.getByRole('progressbar').parentElement!;
    expect(box).toHaveStyle({ width: '100px', height: '100px', borderRadius: '3px', backgroundColor: '#30313C' });
  });

  it('as a dialog stays open on a tap outside and on Escape until the caller closes it', () => {
    const view = render(<CustomLoaderDialog open />);
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.click(backdrop);
    fireEvent.keyDown(screen.getByRole('progressbar'), { key: 'Escape' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    view.rerender(<CustomLoaderDialog open={false} />);
    // Checked without waiting: this modal has no transition, so it leaves the page as soon as open
    // is false.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
