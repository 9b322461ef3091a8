// The operator's meta record, as the booking server sends it.
export function metaRecord(): Record<string, unknown> {
  return {
    name: 'Solvani Tours & Travels',
    subdomain: 'solvani',
  };
}
