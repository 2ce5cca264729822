// The browser build's stand-in for @react-navigation/stack's header container. Every route of the
// app hides the stack's header (headerShown: false), yet the original brings the header's title,
// back button, search bar and their styles into the first load. A route that asks for a header
// fails here at once, instead of showing none.
export function HeaderContainer({ scenes }) {
  for (const scene of scenes) {
    if (scene && scene.descriptor.options.headerShown !== false) {
      throw new Error(
        `${scene.route.name} asks for the stack's header, which the browser build leaves out`,
      );
    }
  }
  return null;
}
