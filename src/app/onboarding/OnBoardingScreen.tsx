/** Three introduction pages shown at first start. */
export function OnBoardingScreen() {
  return <div data-testid="on-boarding" />;
}

export default OnBoardingScreen;
