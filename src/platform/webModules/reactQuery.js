// The web build's '@tanstack/react-query': only the hooks and provider the app uses. The package's
// own entry re-exports everything (with `export *` of the core), which the bundler's tree shaking
// keeps whole in the start bundle. Add a name here before using it from the app.
export { QueryClientProvider, useQueryClient } from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
export { QueryCache, QueryClient } from './queryCore';
