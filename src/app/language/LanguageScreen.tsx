/** Where the customer picks the app's language, at first start or from the menu. */
export function LanguageScreen({ fromMenu }: { fromMenu: boolean }) {
  return <div data-testid="language" data-from-menu={String(fromMenu)} />;
}

export default LanguageScreen;
