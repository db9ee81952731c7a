// The web renderer's style prefixer, cut to what the app and the renderer draw with and the browsers
// they serve still need: Safari reads these properties only under their -webkit- names. The renderer's full prefixer carries
// tables and plugins for browsers long gone (Moz, ms, fit-content, -webkit-sticky) at start.
const WEBKIT_ONLY = [
  'appearance',
  'backdropFilter',
  'clipPath',
  'hyphens',
  'lineClamp',
  'maskImage',
  'maskSize',
  'userSelect',
];

/** Adds the -webkit- twin of each property Safari needs it for, in place, as the renderer expects. */
export default function prefixStyles(style) {
  for (const name of WEBKIT_ONLY) {
    if (style[name] !== undefined) style[`Webkit${name[0].toUpperCase()}${name.slice(1)}`] = style[name];
  }
  return style;
}
