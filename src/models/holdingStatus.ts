/** Every status but exactly "cancelled" and "withdrawn" counts as active, an unexpected one included. */
export function isActiveHolding(holding: { readonly status: string }): boolean {
  return holding.status !== "cancelled" && holding.status !== "withdrawn";
}
