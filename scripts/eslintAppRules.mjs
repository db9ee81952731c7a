// The app's own lint rules: how screens read route parameters, and where server data is asked for
// and written.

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

function calleeName(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
}

// `[...]`, `[...] as const`, `[...] satisfies QueryKey`
function unwrap(node) {
  let inner = node;
  while (inner && (inner.type === 'TSAsExpression' || inner.type === 'TSSatisfiesExpression'))
    inner = inner.expression;
  return inner;
}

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
    const allowBuilders = context.options[0]?.allowBuilders === true;
    return {
      Property(node) {
        const key = node.key;
        const named = key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : undefined;
        if (named === 'queryKey' && isHandBuilt(node.value)) context.report({ node, messageId: 'handBuilt' });
      },
      CallExpression(node) {
        const name = calleeName(node);
        if (name && KEY_FIRST_METHODS.has(name) && node.arguments[0] && isHandBuilt(node.arguments[0]))
          context.report({ node, messageId: 'handBuilt' });
        if (!allowBuilders && name && KEY_BUILDERS.has(name) && node.callee.type === 'Identifier')
          context.report({ node, messageId: 'builder', data: { name } });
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
  },
};
