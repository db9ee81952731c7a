// The navigation library's header search bar, left out on the web: its header draws one only for a
// screen with search bar options, which no screen of the app sets, yet it came into the start bundle
// with its input, animations and three icons.
export function HeaderSearchBar() {
  return null;
}
