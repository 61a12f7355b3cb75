/** Service operations of the staff back-office: orders, refunds, shipping, statistics and goods. */
export {};
