// The two ways the store fails to answer a load, and the form of the error box each shows.
export const outages = [
  ['a server error', { status: 500, json: { message: 'down' } }, 'error-screen-general'],
  ['no answer', 'drop', 'error-screen-network'],
] as const;
