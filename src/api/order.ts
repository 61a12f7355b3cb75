/** Service operations of cart, checkout, payment, orders and after-sales. */
export {};
