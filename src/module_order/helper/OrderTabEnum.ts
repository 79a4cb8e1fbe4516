/** The three tabs of my orders; compared by identity only. */
export const OrderTabEnum = {
  purchase: 'purchase',
  supplement: 'supplement',
  shopping: 'shopping',
} as const

export type OrderTabEnum = (typeof OrderTabEnum)[keyof typeof OrderTabEnum]
