// The colour library, for the navigation views that call it only for what the app never shows: a
// tab's tint where none is given, a tab's badge, a transparent header, a header's search bar, the
// navigation's own button (the app gives both tints and hides every header). Calling it fails loudly.
export default function color() {
  throw new Error(
    'The colour library is not part of this web build: give the tab bar both tints, and show no badge, header or navigation button.',
  );
}
