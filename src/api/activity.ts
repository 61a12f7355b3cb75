/** Service operations of promotions, coupons, daily sign-in and membership. */
export {};
