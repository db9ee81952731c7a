/**
 * @jest-environment node
 */
import { ACCEPT_HEADER } from './server';
import { withSampleServer } from './withSampleServer';

/**
 * One server serves the whole file, so tests share its state and a scenario stays in force until
 * something resets it.
 */
const server = withSampleServer();
const { app, tokens } = server;

type Doc = Record<string, unknown>;

/**
 * Insists on 200, so it cannot be used where another status is expected. Without a subdomain it
 * passes null.
 */
async function get(url: string, subdomain?: string): Promise<Doc> {
  const res = await server.api({ url, subdomain: subdomain ?? null });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * Returns the response unchecked, because the tests for bad scenarios use it too. The cast lets
 * through payloads of any shape, such as a list.
 */
const scenario = (payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/__admin/scenario',
    headers: { host: 'localhost:4010' },
    payload: payload as object,
  });

/**
 * Reads the branches out of the business document, while dublin below reads the branch's own
 * endpoint; a scenario has to show in both.
 */
const branchList = async () =>
  ((await get('/api/businesses/sample-salon')).linked as { branches: Doc[] }).branches;
/**
 * An empty object stands in for a missing branch, so the test fails on its expected value instead
 * of on a property read.
 */
const dublin = async () => ((await get('/api/branches', 'dublin')).branches as Doc[])[0] ?? {};
/**
 * Undefined when the flag is not listed at all, which is different from false.
 */
const flag = async (name: string) =>
  (
    (await get('/api/feature_flag', 'dublin')).feature_flags as { flag_name: string; enabled: boolean }[]
  ).find((entry) => entry.flag_name === name)?.enabled;
const ids = (list: unknown) => (list as { id: string }[]).map((entry) => entry.id);

describe('a scenario changes what the server answers until reset', () => {
  // Each row gives a name, the scenario, a way to read the answer and the value expected while the
  // scenario is in force.
  test.each<[string, Doc, () => Promise<unknown>, unknown]>([
    [
      'a flag',
      { featureFlags: { 'feature-hide-online-store': true } },
      () => flag('feature-hide-online-store'),
      true,
    ],
    [
      'a flag the business lacks',
      { featureFlags: { 'feature-new-thing': true } },
      () => flag('feature-new-thing'),
      true,
    ],
    [
      'an announcement with markup',
      { branches: { dublin: { announcement: '<p>Closed <b>Monday</b></p>' } } },
      async () => {
        const branch = await dublin();
        return [branch.online_booking_announcement_enabled, branch.online_booking_announcement_content];
      },
      [true, '<p>Closed <b>Monday</b></p>'],
    ],
    [
      'a phone',
      { branches: { dublin: { phone: '  01 555 0199 ' } } },
      async () => (await dublin()).phone,
      '  01 555 0199 ',
    ],
    ['no phone', { branches: { dublin: { phone: null } } }, async () => (await dublin()).phone, null],
    [
      'a store address',
      { branches: { dublin: { storeUrl: 'javascript:alert(1)' } } },
      async () => (await dublin()).ecommerce_settings,
      { online_store_enabled: true, online_store_url: 'javascript:alert(1)' },
    ],
    [
      'any other branch field, in the business document too',
      { branches: { dublin: { fields: { waitlist_enabled: true, waitlist_url: 'https://w.example' } } } },
      async () => {
        // Looks in the business document on purpose, as the rows above read the branch endpoint.
        const branch = (await branchList()).find((entry) => entry.id === 'branch-dublin') ?? {};
        return [branch.waitlist_enabled, branch.waitlist_url];
      },
      [true, 'https://w.example'],
    ],
    [
      'finish categories left out, with their services',
      { leaveOutCategories: ['cat-finish'] },
      async () => {
        // The blow-dry must go with its category, while the child's cut must stay, which shows
        // that services outside it are left alone.
        const services = ids((await get('/api/services', 'dublin')).services);
        const categories = ids((await get('/api/service_categories', 'dublin')).service_categories);
        return [
          services.includes('svc-blowdry'),
          services.includes('svc-childs-cut'),
          categories.includes('cat-finish'),
        ];
      },
      [false, true, false],
    ],
    [
      'single services left out, add-ons too',
      { leaveOutServices: ['svc-scalp-massage', 'svc-perm'] },
      async () => {
        const services = ids((await get('/api/services', 'dublin')).services);
        const addons = ids((await get('/api/services?type=addons_only', 'dublin')).services);
        // The last value guards against an empty add-on list, which would pass the check for the
        // massage without proving anything.
        return [services.includes('svc-perm'), addons.includes('svc-scalp-massage'), addons.length > 0];
      },
      [false, false, true],
    ],
    [
      "a staff member's photo addresses",
      { staff: { 'st-aoife': { image_500_url: 'http://localhost:4010/sample-photos/aoife.png?v=2' } } },
      async () => {
        // The scenario names no branch, so the change is read through Cork. %2B is an encoded plus
        // sign; a bare one could be read as a space.
        const staffs = (await get('/api/staffs?order=%2Binternet_pos', 'cork')).staffs as Doc[];
        const photo = (id: string) => staffs.find((member) => member.id === id)?.image_500_url;
        // The second member is not in the scenario and must keep the usual photo address.
        return [photo('st-aoife'), photo('st-niamh')];
      },
      [
        'http://localhost:4010/sample-photos/aoife.png?v=2',
        'http://photos.localhost:4010/staff/st-niamh.png',
      ],
    ],
  ])('%s', async (_case, payload, read, expected) => {
    // Read before the scenario is set, so the last check compares the reset with what the server
    // really answered earlier.
    const before = await read();
    const res = await scenario(payload);
    expect(res.statusCode).toBe(200);
    expect(await read()).toEqual(expected);
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    expect(await read()).toEqual(before);
  });

  // Kilkenny comes last in every row and is not counted as open, so a count of 2 gives three
  // domains and 0 still gives one.
  test.each<[number, string[]]>([
    [0, ['kilkenny']],
    [2, ['dublin', 'cork', 'kilkenny']],
    [4, ['dublin', 'cork', 'galway', 'limerick', 'kilkenny']],
    [
      9,
      [
        'dublin',
        'cork',
        'galway',
        'limerick',
        'waterford',
        'sligo',
        'athlone',
        'wexford',
        'drogheda',
        'kilkenny',
      ],
    ],
  ])('%i open branches', async (count, domains) => {
    // The scenario's own answer and the business document must list the same branches in the same
    // order.
    expect((await scenario({ openBranches: count })).json().branches).toEqual(domains);
    expect((await branchList()).map((branch) => branch.domain_name)).toEqual(domains);
  });

  test('generated branches answer like Dublin under their own name, id and town', async () => {
    // Tralee is not among the branches for a count of 9, so its phone can be set only if the names
    // are checked against the new count of 10.
    await scenario({ openBranches: 10, branches: { tralee: { phone: '066 555 0100' } } });
    const list = await branchList();
    // Counts the branches with online booking, which is what openBranches sets.
    expect(list.filter((branch) => branch.online_booking_enabled)).toHaveLength(10);
    // A set drops duplicates, so equal sizes mean that no two branches share an id.
    expect(new Set(list.map((branch) => branch.id)).size).toBe(list.length);

    const [tralee] = (await get('/api/branches', 'tralee')).branches as Doc[];
    expect(tralee).toEqual(
      expect.objectContaining({ id: 'branch-tralee', name: 'Sample Salon Tralee', phone: '066 555 0100' }),
    );
    expect(tralee?.address).toEqual(expect.objectContaining({ city: 'Tralee', street_address_2: null }));
    // Search by text must not find Cork in another town's record.
    expect(JSON.stringify(list.filter((branch) => branch.id !== 'branch-cork')).toLowerCase()).not.toContain(
      'cork',
    );

    // The settings and bootstrap documents carry the branch id as well, so each is checked for
    // Tralee's own.
    const settings = (await get('/api/settings/salons/tralee')).data as Doc;
    expect(settings.id).toBe('branch-tralee');
    expect((settings.attributes as Doc).mem_branch_id).toBe('branch-tralee');
    expect(((await get('/bootstrap/salons/tralee')).data as Doc).id).toBe('branch-tralee');
    // The same ids in the same order as Dublin's.
    expect(ids((await get('/api/services', 'tralee')).services)).toEqual(
      ids((await get('/api/services', 'dublin')).services),
    );

    await app.inject({ method: 'POST', url: '/__admin/reset' });
    // Four open branches and Kilkenny, the same as a count of 4.
    expect(await branchList()).toHaveLength(5);
    // Sent directly, with the headers written out, because get would fail on the 404 expected
    // here.
    const gone = await app.inject({
      url: '/api/settings/salons/tralee',
      headers: { accept: ACCEPT_HEADER, authorization: `Token token="${tokens[0]}"`, host: 'localhost:4010' },
    });
    expect(gone.statusCode).toBe(404);
  });
});

describe('a bad scenario gets 400 and changes nothing', () => {
  // Several rows pair a fault with a valid openBranches of 2, so a scenario applied in part would
  // show up as three branches. Galway is in the usual list but not among the branches for a count
  // of 2, which makes it unknown in that row.
  test.each<[string, unknown, RegExp]>([
    ['11 open branches', { openBranches: 11 }, /openBranches must be <= 10/],
    ['negative branches', { openBranches: -1 }, /openBranches must be >= 0/],
    ['a flag as text', { featureFlags: { 'delete-account': 'yes' } }, /must be boolean/],
    ['an unknown field', { openBranches: 2, colour: 'red' }, /must NOT have additional properties/],
    ['an unknown business', { businessId: 'nobody', openBranches: 2 }, /Unknown business nobody/],
    ['an unknown branch', { openBranches: 2, branches: { galway: { phone: '1' } } }, /Unknown branch galway/],
    ['a branch id change', { branches: { dublin: { fields: { id: 'x' } } } }, /property name must be valid/],
    ['a phone as a number', { branches: { dublin: { phone: 15550101 } } }, /phone must be string,null/],
    ['a list', [{ openBranches: 2 }], /body must be object/],
    [
      'an unknown staff member',
      { openBranches: 2, staff: { 'st-nobody': { first_name: 'X' } } },
      /Unknown staff member st-nobody/,
    ],
    ['a staff id change', { staff: { 'st-aoife': { id: 'st-other' } } }, /property name must be valid/],
  ])('%s', async (_case, payload, reason) => {
    const res = await scenario(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(
      expect.objectContaining({ error: expect.stringMatching(reason), code: 'BAD_REQUEST' }),
    );
    // The usual five, in order: neither the valid nor the faulty part of the scenario may have
    // taken effect.
    expect((await branchList()).map((branch) => branch.domain_name)).toEqual([
      'dublin',
      'cork',
      'galway',
      'limerick',
      'kilkenny',
    ]);
    // The branch list does not show phones, so Dublin's is checked separately.
    expect((await dublin()).phone).toBe('+353 1 555 0101');
  });

  test('the sample photos answer an image; other names are not found', async () => {
    const photo = await app.inject({
      url: '/sample-photos/aoife.png?v=2',
      headers: { host: 'localhost:4010' },
    });
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG file starts with one byte that is not text, followed by these three letters, hence the
    // range from 1 up to but not including 4.
    expect(photo.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // The encoded slash keeps this a single path segment, so the route has to answer it as a photo
    // name.
    const other = await app.inject({
      url: '/sample-photos/..%2Fsecrets',
      headers: { host: 'localhost:4010' },
    });
    expect(other.statusCode).toBe(404);
  });

  test('only local requests may set one', async () => {
    // The host is the same as in the accepted requests; only the origin header differs.
    const res = await app.inject({
      method: 'POST',
      url: '/__admin/scenario',
      headers: { host: 'localhost:4010', origin: 'http://evil.example' },
      payload: { openBranches: 0 },
    });
    expect(res.statusCode).toBe(403);
    // An openBranches of 0 would have left Kilkenny alone, so five shows that the refused request
    // changed nothing.
    expect(await branchList()).toHaveLength(5);
  });
});
