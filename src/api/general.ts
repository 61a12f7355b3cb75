/**
 * Service operations for general content: news, agreements, coupons and page designs. One exported function per operation, each with its own
 * path; later screens add theirs here.
 */
export {};
