/** The coupons page shows fixed samples; its controller holds nothing. */
export class MyCouponController {}
