/**
 * Service operations for cart, checkout, payment, orders and after-sales. One exported function per operation, each with its own
 * path; later screens add theirs here.
 */
export {};
