import prefixStyles from './prefixStyles';

// The renderer's own prefixer, which the phones' bundle and Jest keep.
type Prefixer = (style: object) => object;
const renderers = jest.requireActual<Prefixer | { default: Prefixer }>(
  'react-native-web/dist/cjs/modules/prefixStyles',
);
const prefixAll: Prefixer = typeof renderers === 'function' ? renderers : renderers.default;

// The web build's cut prefixer against the renderer's own: every -webkit- twin it writes is one the
// full prefixer writes too, with the same value, and it leaves every other property as it was.
describe('the cut style prefixer', () => {
  test.each([
    [{ userSelect: 'none', cursor: 'pointer' }],
    [{ backdropFilter: 'blur(4px)', opacity: 0.5 }],
    [{ maskImage: 'linear-gradient(black, transparent)', maskSize: 'cover' }],
    [{ appearance: 'none', hyphens: 'auto' }],
    [{ display: 'flex', flexDirection: 'row', position: 'sticky', width: 'fit-content' }],
    [{ transitionProperty: 'opacity, transform', transitionDuration: '250ms' }],
  ])('%o', (style) => {
    const full = prefixAll({ ...style }) as Record<string, unknown>;
    const cut = prefixStyles({ ...style }) as Record<string, unknown>;
    for (const [name, value] of Object.entries(cut)) {
      if (name in style) expect(value).toBe(style[name as keyof typeof style]);
      else {
        expect(name).toMatch(/^Webkit/);
        expect(full[name]).toEqual(value);
      }
    }
    // What the full prefixer adds for Safari under a -webkit- name, the cut one adds as well.
    const webkitTwins = Object.keys(full).filter(
      (name) => name.startsWith('Webkit') && !(name in style) && typeof full[name] === 'string',
    );
    const kept = webkitTwins.filter((name) => {
      const plain = name.slice(6, 7).toLowerCase() + name.slice(7);
      return !['transitionProperty', 'transition'].includes(plain);
    });
    for (const name of kept) expect(cut[name]).toEqual(full[name]);
  });

  test('it writes into the style it is given and returns it, as the renderer expects', () => {
    const style: Record<string, unknown> = { userSelect: 'none' };
    expect(prefixStyles(style)).toBe(style);
    expect(style).toEqual({ userSelect: 'none', WebkitUserSelect: 'none' });
  });
});
