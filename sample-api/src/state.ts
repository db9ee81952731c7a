import { sampleSalonFixtures, type WireDocument } from '../fixtures/sampleSalonFixtures';

interface WireBranch extends WireDocument {
  id: string;
  domain_name: string;
}

/**
 * The sample salon as the server holds it. Documents are read from the fixtures once and kept, so later
 * routes can change the server's copy; `reset` brings back the files' contents.
 */
export class SampleState {
  private cache = new Map<string, WireDocument | null>();

  reset(): void {
    this.cache.clear();
  }

  private keep(key: string, read: () => WireDocument | null): WireDocument | null {
    if (!this.cache.has(key)) this.cache.set(key, read());
    return this.cache.get(key) ?? null;
  }

  business(): WireDocument | null {
    return this.keep('business', sampleSalonFixtures.business);
  }
  brand(): WireDocument | null {
    return this.keep('brand', sampleSalonFixtures.brand);
  }
  featureFlags(): WireDocument | null {
    return this.keep('featureFlags', sampleSalonFixtures.featureFlags);
  }
  serviceCategories(): WireDocument | null {
    return this.keep('serviceCategories', sampleSalonFixtures.serviceCategories);
  }
  settings(domainName: string): WireDocument | null {
    return this.keep(`settings/${domainName}`, () => sampleSalonFixtures.settings(domainName));
  }
  bootstrap(domainName: string): WireDocument | null {
    return this.keep(`bootstrap/${domainName}`, () => sampleSalonFixtures.bootstrap(domainName));
  }

  businessId(): string {
    return sampleSalonFixtures.businessId;
  }

  branches(): WireBranch[] {
    const linked = this.business()?.linked as { branches?: WireBranch[] } | undefined;
    return linked?.branches ?? [];
  }

  branchByDomain(domainName: string | null): WireBranch | undefined {
    if (!domainName) return undefined;
    return this.branches().find((branch) => branch.domain_name === domainName);
  }
}
