/** Service operations of products, categories, search and shops. */
export {};
