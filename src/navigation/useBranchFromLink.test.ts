/*
 * Table test of linkedBranch, which decides from a link's sub-domain, the loaded business and the
 * chosen branch; being a plain function, it needs no store or rendering here.
 */
import { makeBranch, makeBusiness } from '../testing/salonFactory';
import { linkedBranch } from './useBranchFromLink';

const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
const cork = makeBranch('b-cork', { domainName: 'cork' });
const business = makeBusiness([dublin, cork]);

// The two fresh-device rows differ only in the business: "cork" has to wait until the list is
// loaded, then names the branch to choose.
test.each([
  ['the chosen branch', 'dublin', business, dublin, { kind: 'ready' }],
  ['no sub-domain, a branch chosen', undefined, business, dublin, { kind: 'ready' }],
  ['no sub-domain, none chosen', undefined, business, undefined, { kind: 'unknown' }],
  ['a fresh device while the business loads', 'cork', undefined, undefined, { kind: 'waiting' }],
  ['a fresh device', 'cork', business, undefined, { kind: 'choose', branch: cork }],
  ['another open branch', 'cork', business, dublin, { kind: 'choose', branch: cork }],
  ['a sub-domain the business lacks', 'galway', business, dublin, { kind: 'unknown' }],
])('%s', (_label, subdomain, loaded, selected, expected) => {
  expect(linkedBranch(subdomain, loaded, selected)).toEqual(expected);
});
