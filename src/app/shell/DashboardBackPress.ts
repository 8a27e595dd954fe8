import { DashboardTab } from './dashboardRules';

/** How long after a first back press on the home tab a second one leaves. */
export const exitWindowMs = 2000;

export type DashboardBackPressHost = {
  currentTab(): number;
  setPage(index: number): void;
  /** The hint that a second press leaves. */
  showExitHint(): void;
};

/**
 * The shell's answer to a back press: another tab goes back to home; on home the first press
 * only warns, and a second one within the window lets the press through.
 */
export class DashboardBackPress {
  private pressedOnce = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: DashboardBackPressHost) {}

  get backPressedOnce(): boolean {
    return this.pressedOnce;
  }

  /** True lets the shell's page close. */
  handleBackPress(): boolean {
    if (this.host.currentTab() !== DashboardTab.home) {
      this.host.setPage(DashboardTab.home);
      return false;
    }
    if (this.pressedOnce) return true;
    this.host.showExitHint();
    this.pressedOnce = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.pressedOnce = false;
      this.timer = undefined;
    }, exitWindowMs);
    return false;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
