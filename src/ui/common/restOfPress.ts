/** How long a double click may take (the desktop systems' default); its second click belongs to the first. */
export const doubleClickMs = 500;

/**
 * For a press whose action changed what lies under the pointer without sending anything (a step
 * that only moved on): returned as part of the action, it keeps the button's guard for the rest of
 * a double click, so the second click does not act on what the customer has not seen yet.
 */
export function restOfPress(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, doubleClickMs));
}
