import { sampleSalonFixtures, type WireDocument } from '../../sample-api/fixtures/sampleSalonFixtures';
import { createFakeFetch, type SentRequest } from '../api/testing/fakeFetch';

/** The sample salon's catalogue by the last part of the request path. */
function catalogueAnswer(request: SentRequest): WireDocument | undefined {
  const resource = new URL(request.url).pathname.split('/').pop();
  const catalogue = sampleSalonFixtures;
  switch (resource) {
    case 'staffs':
      return catalogue.staffs();
    case 'services':
      return request.params.type === 'addons_only' ? catalogue.addons() : catalogue.services();
    case 'service_groups':
      return catalogue.serviceGroups();
    case 'service_categories':
      return sampleSalonFixtures.serviceCategories();
    default:
      return undefined;
  }
}

// As the server does: "+internet_pos" lists the staff in their online order.
function ordered(doc: WireDocument, order: string | undefined): WireDocument {
  if (order !== '+internet_pos') return doc;
  const position = (staff: WireDocument) =>
    typeof staff.internet_pos === 'number' ? staff.internet_pos : Number.POSITIVE_INFINITY;
  const staffs = [...(doc.staffs as WireDocument[])].sort((a, b) => position(a) - position(b));
  return { ...doc, staffs };
}

export interface SampleSalonFetch {
  requests: SentRequest[];
  /** Resources (last path part) refused with a 403 while listed (a status the HTTP layer does not retry). */
  failing: Set<string>;
  /** The wire staff list the next answers hold; the sample salon's by default. */
  staffs: WireDocument;
  /** The requests to one resource. */
  sentTo(resource: string): SentRequest[];
}

/**
 * Puts a fetch in place of the platform's for this test file that answers the branch catalogue
 * as the sample API does, from the same fixtures; every other request gets a 404.
 */
export function answerFromSampleSalon(): SampleSalonFetch {
  const state: SampleSalonFetch = {
    requests: [],
    failing: new Set(),
    staffs: sampleSalonFixtures.staffs(),
    sentTo: (resource) =>
      state.requests.filter((request) => new URL(request.url).pathname.endsWith(`/${resource}`)),
  };
  beforeEach(() => {
    state.failing.clear();
    state.staffs = sampleSalonFixtures.staffs();
    const fake = createFakeFetch((request) => {
      const resource = new URL(request.url).pathname.split('/').pop() ?? '';
      if (state.failing.has(resource)) return { status: 403, data: { errors: [{ message: 'Refused' }] } };
      const data =
        resource === 'staffs' ? ordered(state.staffs, request.params.order) : catalogueAnswer(request);
      return data ? { status: 200, data } : { status: 404 };
    });
    state.requests = fake.requests;
    jest.spyOn(globalThis, 'fetch').mockImplementation(fake.fetch);
  });
  afterEach(() => jest.restoreAllMocks());
  return state;
}
