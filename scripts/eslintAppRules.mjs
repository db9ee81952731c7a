// The app's own lint rules: how screens read route parameters, where server data is asked for and
// written, and that sentences are translated whole.

const QUERY_HOOKS = new Set([
  'useQuery',
  'useQueries',
  'useInfiniteQuery',
  'useMutation',
  'useSuspenseQuery',
  'useSuspenseQueries',
  'useSuspenseInfiniteQuery',
]);
// The generic key builders: only the key factories of src/api/queries call them.
const KEY_BUILDERS = new Set(['apiQueryKey', 'apiQueryKeyRoot', 'sessionQueryKey', 'userTokenKey']);
// Requests and cache writes: only the query layer (and the store's flows) send and make stale.
const QUERY_LAYER_CALLS = new Set([
  'fetchResource',
  'invalidateQueries',
  'refetchQueries',
  'removeQueries',
  'resetQueries',
  'setQueryData',
]);
// Query-client methods whose first argument is a key.
const KEY_FIRST_METHODS = new Set(['getQueryData', 'setQueryData', 'getQueryState']);

/**
 * Gives the last name of the call: 'useQuery' for both useQuery() and lib.useQuery(). Computed
 * access such as lib[name]() and other callee shapes give undefined, which the rules treat as no
 * match.
 */
function calleeName(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
}

// `[...]`, `[...] as const`, `[...] satisfies QueryKey`
function unwrap(node) {
  // A loop, because the wrappers nest: `[...] as const satisfies QueryKey` has two layers. A
  // missing node comes back as it is, so callers check for it.
  let inner = node;
  while (inner && (inner.type === 'TSAsExpression' || inner.type === 'TSSatisfiesExpression'))
    inner = inner.expression;
  return inner;
}

/**
 * True for an array literal or a direct call of a key builder. A factory call such as
 * courseQueryKeys.x(context) has the name 'x' and passes, and so does a variable, whose origin is
 * not traced.
 */
function isHandBuilt(node) {
  const inner = unwrap(node);
  if (!inner) return false;
  if (inner.type === 'ArrayExpression') return true;
  return inner.type === 'CallExpression' && KEY_BUILDERS.has(calleeName(inner));
}

const routeParams = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Screens read route parameters through useRouteParams, typed from the route table.',
    },
    messages: {
      bareUseRoute:
        'Read route parameters through useRouteParams(RouteName.X) (src/navigation/useRouteParams), not useRoute().',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (calleeName(node) === 'useRoute') context.report({ node, messageId: 'bareUseRoute' });
      },
    };
  },
};

const queryHooksInApi = {
  meta: {
    type: 'problem',
    docs: { description: 'Queries and mutations are hooks of src/api/queries/<domain>.ts.' },
    messages: {
      outside:
        '{{name}} belongs in a hook of src/api/queries/<domain>.ts (keys from its key factory; writes through useApiMutation).',
    },
    schema: [],
  },
  // The rule does not look at the file name: it reports in whatever file it runs on, so the files
  // allowed to hold these hooks must be exempted where the rule is configured.
  create(context) {
    return {
      CallExpression(node) {
        const name = calleeName(node);
        if (name && QUERY_HOOKS.has(name)) context.report({ node, messageId: 'outside', data: { name } });
      },
    };
  },
};

const writesInQueryLayer = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Requests and cache writes belong to the hooks of src/api/queries (and the store flows).',
    },
    messages: {
      outside:
        '{{name}} belongs in src/api/queries/<domain>.ts: a query hook reads, a mutation hook writes and names what it makes stale (`invalidates`).',
    },
    schema: [],
  },
  create(context) {
    return {
      // Matching is by name alone, whatever the object: client.setQueryData(...) and a bare
      // fetchResource(...) are both reported, and so would be an unrelated object's method of the
      // same name.
      CallExpression(node) {
        const name = calleeName(node);
        if (name && QUERY_LAYER_CALLS.has(name))
          context.report({ node, messageId: 'outside', data: { name } });
      },
    };
  },
};

const queryKeyFactories = {
  meta: {
    type: 'problem',
    docs: { description: 'Query keys come from the key factories, so reads and invalidations agree.' },
    messages: {
      handBuilt:
        'Take the key from a key factory of src/api/queries (courseQueryKeys.x(context), ...), not a key built here.',
      builder: '{{name}} builds keys inside the key factories of src/api/queries only.',
    },
    schema: [
      {
        type: 'object',
        properties: { allowBuilders: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // Without options the builders are forbidden. allowBuilders lifts only that check; hand-built
    // keys are still reported, even in the files that hold the factories.
    const allowBuilders = context.options[0]?.allowBuilders === true;
    return {
      Property(node) {
        const key = node.key;
        // Covers both spellings of the property, queryKey: and 'queryKey':.
        const named = key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : undefined;
        if (named === 'queryKey' && isHandBuilt(node.value)) context.report({ node, messageId: 'handBuilt' });
      },
      CallExpression(node) {
        const name = calleeName(node);
        // Catches keys passed by position, as in client.getQueryData(['courses']), which the
        // property check cannot see.
        if (name && KEY_FIRST_METHODS.has(name) && node.arguments[0] && isHandBuilt(node.arguments[0]))
          context.report({ node, messageId: 'handBuilt' });
        // Only bare calls count here, not methods that share a builder's name. Without
        // allowBuilders, `queryKey: apiQueryKey(...)` gets two reports: handBuilt on the property
        // and builder on the call.
        if (!allowBuilders && name && KEY_BUILDERS.has(name) && node.callee.type === 'Identifier')
          context.report({ node, messageId: 'builder', data: { name } });
      },
    };
  },
};

// Calls whose result is a translated text.
const TEXT_LOOKUPS = new Set(['Localize', 'localizeComputedKey']);

/** True when the expression is a text lookup, picks one (`a ? Localize(x) : ''`) or holds one (`${Localize(x)} `). */
function isTextLookup(node) {
  const inner = unwrap(node);
  if (!inner) return false;
  if (inner.type === 'CallExpression')
    return inner.callee.type === 'Identifier' && TEXT_LOOKUPS.has(inner.callee.name);
  // Only the two outcomes matter; a lookup used in the condition does not become part of the text.
  if (inner.type === 'ConditionalExpression')
    return isTextLookup(inner.consequent) || isTextLookup(inner.alternate);
  if (inner.type === 'LogicalExpression') return isTextLookup(inner.left) || isTextLookup(inner.right);
  if (inner.type === 'TemplateLiteral') return inner.expressions.some(isTextLookup);
  return false;
}

// The operands of a chain of `+`: `a + b + c` is one sentence.
function plusOperands(node) {
  // `a + b + c` parses as `(a + b) + c`; flattening both sides gives [a, b, c], so a lookup is
  // found at any depth of the chain.
  const inner = unwrap(node);
  if (inner.type === 'BinaryExpression' && inner.operator === '+')
    return [...plusOperands(inner.left), ...plusOperands(inner.right)];
  return [inner];
}

const wholeSentences = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A sentence is one catalog text with "%{name}" placeholders, not translated pieces glued together.',
    },
    messages: {
      glued:
        'Write this sentence as one catalog text with "%{name}" placeholders (Localize(key, { name })); word order differs between languages. Where gluing is harmless, say why in an eslint-disable comment.',
    },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'glued' });
    return {
      TemplateLiteral(node) {
        // A tag function receives the pieces separately, so such a template is not necessarily
        // joined into a sentence.
        if (node.parent?.type === 'TaggedTemplateExpression') return;
        if (!node.expressions.some(isTextLookup)) return;
        // One text padded with blanks keeps its distance from a neighbouring element (a link, a time).
        const otherText =
          node.expressions.length > 1 ||
          node.quasis.some((quasi) => (quasi.value.cooked ?? '').trim() !== '');
        // `${Localize(x)} ` has one expression and only blanks around it, so it passes.
        // `${Localize(x)}: ` is reported for its colon, and two expressions are reported even with
        // nothing but a blank between them.
        if (otherText) report(node);
      },
      BinaryExpression(node) {
        if (node.operator !== '+') return;
        // Report the outermost `+` of a chain once.
        if (node.parent?.type === 'BinaryExpression' && node.parent.operator === '+') return;
        // One lookup among the operands is enough. Unlike in a template, padding is not excused:
        // `Localize(x) + ' '` is reported.
        if (plusOperands(node).some(isTextLookup)) report(node);
      },
      CallExpression(node) {
        // Only an array literal joined on the spot is recognized; a list held in a variable is not
        // followed. The element check skips holes, as in `[a, , b]`, which the syntax tree holds
        // as null.
        const callee = node.callee;
        // `[remaining, Localize('global.of'), total].join(' ')`
        const joinsArray =
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'join' &&
          unwrap(callee.object)?.type === 'ArrayExpression' &&
          unwrap(callee.object).elements.some((element) => element && isTextLookup(element));
        if (joinsArray) report(node);
      },
    };
  },
};

export const appRules = {
  rules: {
    'route-params': routeParams,
    'query-hooks-in-api': queryHooksInApi,
    'writes-in-query-layer': writesInQueryLayer,
    'query-key-factories': queryKeyFactories,
    'whole-sentences': wholeSentences,
  },
};
