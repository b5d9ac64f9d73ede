// The list screens' shared body: why a load failed, and Retry.
export const lists = {
  connectionFailure: 'No connection. Check your internet and try again.',
  serverFailure: 'The server could not answer. Try again.',
  retry: 'Retry',
} as const;
