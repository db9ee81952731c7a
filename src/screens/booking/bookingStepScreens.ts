// The screens that complete a cart line, loaded together: one chunk in the web build, so the start
// bundle's chunk table lists their shared catalogue code once rather than per screen.
export { default as CustomizeServiceScreen } from './CustomizeServiceScreen';
export { default as ServiceClientSelectionScreen } from './ServiceClientSelectionScreen';
export { default as ServiceClientsScreen } from './ServiceClientsScreen';
export { default as ServiceDetailsScreen } from './ServiceDetailsScreen';
export { default as ServiceGroupScreen } from './ServiceGroupScreen';
