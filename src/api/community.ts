/**
 * Service operations for community posts and short videos. One exported function per operation, each with its own
 * path; later screens add theirs here.
 */
export {};
