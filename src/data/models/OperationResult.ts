/** What an operation that reports to a screen returns: success and the message to show. */
export type OperationResult = { isSuccess: boolean; message: string };
