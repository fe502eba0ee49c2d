// Every route draws its own app bar or none (src/app/app_routes.tsx), so the stack's own
// header, with its search field and text input, stays out of the home screen's bundle.
function noStackHeader() {
  throw new Error(
    'The stack has no header of its own on the web: give the route a `header` or `headerShown: false`',
  );
}

export const Header = noStackHeader;
export const HeaderBackButton = noStackHeader;
