// Tests of the stack and the views push screens of their own under "test/..." names.
// Only tests' type-checking sees these names in use; the app's code has no screen under them.
export {};

declare module '../routes/route_args' {
  interface RouteArgs {
    [testRoute: `test/${string}`]: unknown;
  }
}
