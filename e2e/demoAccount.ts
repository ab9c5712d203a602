/** The seeded demo account, which the browser tests and the benchmarks sign in with. */
export const demo = { login: 'demo', password: 'demo1234' };
