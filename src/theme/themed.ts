import transform, { type Style, type StyleTuple } from 'css-to-react-native';
import React, { useContext } from 'react';
import { Image, Text, View } from 'react-native';
import type { AppTheme } from './AppTheme';
import { floraTheme } from './floraTheme';
import { ThemeContext } from './ThemeContext';

type StyleText = string | number | false | null | undefined;

/** What a computed value of a style template receives: the component's properties and the theme. */
type ThemedProps<P> = P & { theme: AppTheme };

/** A piece of a style template: a fixed text, or a function of the properties and the theme. */
type Interpolation<P> = StyleText | ((props: ThemedProps<P>) => StyleText);

/** A component made by `themed`; a `theme` property, when given, is used in place of the provider's. */
type ThemedComponent<P> = React.FC<P & { theme?: AppTheme }>;

type StyleTemplate<P> = <Extra extends object = object>(
  strings: TemplateStringsArray,
  ...values: Interpolation<P & Extra>[]
) => ThemedComponent<P & Extra>;

interface Template {
  strings: readonly string[];
  values: readonly Interpolation<never>[];
}

interface ThemedDefinition {
  target: React.ElementType;
  templates: readonly Template[];
}

// A themed component made from another one draws the innermost target with all their templates in
// order, so each template lays its declarations over those of the component it wraps.
const definitions = new WeakMap<object, ThemedDefinition>();

// Style objects by the CSS text they came from: a template gives the same few texts over and over.
const MAX_CACHED_STYLES = 500;
const stylesByCss = new Map<string, Style>();

function declarations(css: string): StyleTuple[] {
  const tuples: StyleTuple[] = [];
  for (const part of css.replace(/\/\*[\s\S]*?\*\//g, '').split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim();
    const value = part.slice(colon + 1).trim();
    if (name && value) tuples.push([name, value]);
  }
  return tuples;
}

function styleOf(css: string): Style {
  let style = stylesByCss.get(css);
  if (!style) {
    if (stylesByCss.size >= MAX_CACHED_STYLES) stylesByCss.clear();
    style = Object.freeze(transform(declarations(css)));
    stylesByCss.set(css, style);
  }
  return style;
}

function cssOf(templates: readonly Template[], props: object): string {
  let css = '';
  for (const { strings, values } of templates) {
    strings.forEach((text, index) => {
      css += text;
      if (index >= values.length) return;
      const value = values[index] as Interpolation<object>;
      const out = typeof value === 'function' ? value(props as ThemedProps<object>) : value;
      if (out !== false && out !== null && out !== undefined) css += String(out);
    });
    css += ';';
  }
  return css;
}

function create(component: React.ElementType, template: Template): ThemedComponent<object> {
  const inner = typeof component === 'string' ? undefined : definitions.get(component);
  const definition: ThemedDefinition = {
    target: inner?.target ?? component,
    templates: [...(inner?.templates ?? []), template],
  };

  function Themed(props: { theme?: AppTheme; style?: unknown }) {
    const provided = useContext(ThemeContext);
    // Outside any provider the computed values see the stored default look.
    const theme = props.theme ?? provided ?? floraTheme;
    const style = styleOf(cssOf(definition.templates, { ...props, theme }));
    const forwarded: Record<string, unknown> = {};
    for (const key of Object.keys(props)) {
      // `$name` properties are for the template only, like `theme`.
      if (key !== 'theme' && key !== 'style' && key[0] !== '$') {
        forwarded[key] = (props as Record<string, unknown>)[key];
      }
    }
    forwarded.style = props.style ? [style, props.style] : style;
    return React.createElement(definition.target, forwarded);
  }
  const name =
    typeof component === 'string'
      ? component
      : ((component as { displayName?: string; name?: string }).displayName ??
        (component as { name?: string }).name ??
        'Component');
  Themed.displayName = `themed(${name})`;
  definitions.set(Themed, definition);
  return Themed as ThemedComponent<object>;
}

function templateFor<P>(component: React.ElementType): StyleTemplate<P> {
  return ((strings: TemplateStringsArray, ...values: Interpolation<never>[]) =>
    create(component, { strings: [...strings], values })) as StyleTemplate<P>;
}

interface ThemedFactory {
  <C extends React.ElementType>(component: C): StyleTemplate<React.ComponentPropsWithRef<C>>;
  View: StyleTemplate<React.ComponentPropsWithRef<typeof View>>;
  Text: StyleTemplate<React.ComponentPropsWithRef<typeof Text>>;
  Image: StyleTemplate<React.ComponentPropsWithRef<typeof Image>>;
}

/**
 * The styling factory: `themed(Component)` or `themed.View` followed by a style template. The
 * template's declarations lie over the wrapped component's own style and under the caller's
 * `style`; its computed values receive the properties with `theme` and read it through `Theme`.
 */
export const themed: ThemedFactory = Object.assign(
  <C extends React.ElementType>(component: C) => templateFor<React.ComponentPropsWithRef<C>>(component),
  {
    View: templateFor<React.ComponentPropsWithRef<typeof View>>(View),
    Text: templateFor<React.ComponentPropsWithRef<typeof Text>>(Text),
    Image: templateFor<React.ComponentPropsWithRef<typeof Image>>(Image),
  },
);
