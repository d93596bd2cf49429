/** The three steps of an order, in their order. */
export enum OrderStep {
  ORDER_DETAILS = 1,
  ORDER_HEADERS = 2,
  ORDER_CONFIRMATION = 3,
}
