/** Interim; the snack-bar host replaces this file. */
export function showCustomSnackBar(
  _message: string | undefined,
  _options: { isError?: boolean; showToaster?: boolean } = {},
): void {}
