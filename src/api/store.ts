/**
 * Service operations for products and shops. One exported function per operation, each with its own
 * path; later screens add theirs here.
 */
export {};
