import { routeTable } from './app_routes';

// The web export leaves the stack's own header out of the bundle (metro.config.js): a route
// that fell back on it would throw there.
it('gives every route an app bar of its own or none', () => {
  const fallingBack = Object.entries(routeTable)
    .filter(([, { options }]) => options.header == null && options.headerShown !== false)
    .map(([name]) => name);
  expect(fallingBack).toEqual([]);
});
