import { readdirSync } from 'node:fs';
import path from 'node:path';

import { BENCH_ROUTE, STACK_ROUTES } from './stackRoutes';

// The web build serves the routes the stack declares (the router would also pick up a route
// file that the stack leaves out; the web build would not): the two lists must agree.
it('declares every route file of the routes folder, and no route without a file', () => {
  const files = readdirSync(path.resolve(__dirname, '../../../routes'))
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => file.replace(/\.tsx?$/, ''))
    .filter((name) => name !== '_layout' && name !== BENCH_ROUTE && !name.startsWith('+'));
  expect(STACK_ROUTES.map((route) => route.name).sort()).toEqual(files.sort());
});
