/*
 * Checks the reducer that keeps the people of a booking: adding and removing guests, assigning
 * cart ids to them and going back to the booking user alone. Each table row sends one action
 * through the reducer and compares every person, in order, as a short string. The action that
 * starts a new cart belongs to the cart slice, yet this reducer answers it with the same fresh
 * state as its own reset.
 */
import { startNewCart } from './cartSlice';
import {
  addClient,
  addClients,
  assignCartItemsToClients,
  clientSlice,
  removeCartItemsFromClients,
  removeClient,
  removeClients,
  resetClients,
  you,
  type Client,
  type ClientState,
} from './clientSlice';

const reduce = clientSlice.reducer;
/**
 * A person given without a list gets an empty one, so rows name cart ids only where they matter.
 */
const people = (...clients: [string, string[]?][]): ClientState => ({
  clients: clients.map(([id, cartItems = []]) => ({ id, cartItems })),
});
const summary = (state: ClientState) =>
  state.clients.map((client) => `${client.id}:${client.cartItems.join(',')}`);

// Columns are the label, the state before, the action and the expected people. New ids follow the
// highest number in use: with 0, 3 and 1 taken the next is 4, and the search runs again for the
// second guest, giving 5. In the assign row guest_0 holds a and receives b, a, b, which leaves a,
// b; the unknown id nobody matches no one and adds no person.
test.each<[string, ClientState, Parameters<typeof reduce>[1], string[]]>([
  ['addClient without lines', people(['guest_0']), addClient(undefined), ['guest_0:', 'guest_1:']],
  [
    'addClients of 3 after two people',
    people(['guest_0'], ['guest_1']),
    addClients({ numberOfClients: 3, cartItemIds: ['a'] }),
    ['guest_0:', 'guest_1:', 'guest_2:a', 'guest_3:a', 'guest_4:a'],
  ],
  ['addClients defaults to one', people(['guest_0']), addClients({}), ['guest_0:', 'guest_1:']],
  // After a guest in the middle has gone, counting people would give guest_2 again.
  [
    'a new guest never reuses an id in use',
    people(['guest_0'], ['guest_2']),
    addClient({}),
    ['guest_0:', 'guest_2:', 'guest_3:'],
  ],
  [
    'several new guests after a gap',
    people(['guest_0'], ['guest_3'], ['guest_1']),
    addClients({ numberOfClients: 2 }),
    ['guest_0:', 'guest_3:', 'guest_1:', 'guest_4:', 'guest_5:'],
  ],
  [
    'removeClient of the booking user',
    people(['guest_0'], ['guest_1']),
    removeClient(you),
    ['guest_0:', 'guest_1:'],
  ],
  [
    'removeClient of a guest',
    people(['guest_0'], ['guest_1'], ['guest_2']),
    removeClient({ id: 'guest_1' }),
    ['guest_0:', 'guest_2:'],
  ],
  [
    'removeClients leaves the booking user out',
    people(['guest_0'], ['guest_1'], ['guest_2']),
    removeClients([you, { id: 'guest_2' }]),
    ['guest_0:', 'guest_1:'],
  ],
  [
    'assignCartItemsToClients keeps each id once and leaves others alone',
    people(['guest_0', ['a']], ['guest_1', ['b']], ['guest_2']),
    assignCartItemsToClients({
      clients: [{ id: 'guest_0' }, { id: 'guest_2' }, { id: 'nobody' }],
      cartItemIds: ['b', 'a', 'b'],
    }),
    ['guest_0:a,b', 'guest_1:b', 'guest_2:b,a'],
  ],
  [
    'removeCartItemsFromClients only from the named clients',
    people(['guest_0', ['a', 'b']], ['guest_1', ['a']]),
    removeCartItemsFromClients({ clients: [{ id: 'guest_0' }], cartItemIds: ['a'] }),
    ['guest_0:b', 'guest_1:a'],
  ],
  ['resetClients', people(['guest_0', ['a']], ['guest_1']), resetClients(), ['guest_0:']],
  ['startNewCart', people(['guest_0', ['a']], ['guest_1']), startNewCart(), ['guest_0:']],
])('%s', (_label, before, action, expected) => {
  expect(summary(reduce(before, action))).toEqual(expected);
});

test('guests added together hold their own copies of the lines', () => {
  const state = reduce(people(['guest_0']), addClients({ numberOfClients: 2, cartItemIds: ['a'] }));
  const [, first, second] = state.clients as [Client, Client, Client];
  // Compares references, not contents: both lists hold a, but one array shared by two guests would
  // fail here.
  expect(first.cartItems).not.toBe(second.cartItems);
});
