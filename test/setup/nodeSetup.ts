/* Setup for the plain-Node test project. */
export {};
