/** The coupon promotion the home tab may show once it is up; there is none to show. */
export const HomeCouponPromo = {
  async showIfNeeded(): Promise<void> {},
};
