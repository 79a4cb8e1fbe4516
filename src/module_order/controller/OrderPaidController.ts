/** Registered with the car-order detail for the pages opened from it; it holds nothing yet. */
export class OrderPaidController {}
