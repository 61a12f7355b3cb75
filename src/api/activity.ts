/**
 * Service operations for promotions, coupons, daily sign-in and membership. One exported function per operation, each with its own
 * path; later screens add theirs here.
 */
export {};
