/** The outcome of an address operation, for the calling screen to show. */
export type OperationResult = { isSuccess: boolean; message?: string };
