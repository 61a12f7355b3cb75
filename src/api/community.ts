/** Service operations of community posts, comments, follows and short videos. */
export {};
