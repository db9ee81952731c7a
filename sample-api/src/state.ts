import fs from 'node:fs';
import path from 'node:path';
import {
  onlyAddons,
  sampleSalonFixtures,
  type SalonCatalogueFixtures,
  type WireDocument,
} from '../fixtures/sampleSalonFixtures';

export interface WireBranch extends WireDocument {
  id: string;
  domain_name: string;
}

/** The documents of one business, as its fixtures module reads them. */
export interface SalonFixtures extends SalonCatalogueFixtures {
  businessId: string;
  business: () => WireDocument;
  brand: () => WireDocument;
  featureFlags: () => WireDocument;
  serviceCategories: () => WireDocument;
  settings: (domainName: string) => WireDocument | null;
  bootstrap: (domainName: string) => WireDocument | null;
}

export type CatalogueDocument = keyof SalonCatalogueFixtures;

/** Each catalogue answer with nothing in it, side-load lists included, as the decoders require them. */
export const EMPTY_CATALOGUE: Record<CatalogueDocument, () => WireDocument> = {
  services: () => ({ services: [], linked: { service_categories: [] } }),
  addons: () => ({ services: [], linked: { service_categories: [] } }),
  serviceGroups: () => ({ service_groups: [], linked: { services: [] } }),
  staffs: () => ({ staffs: [], linked: { staff_categories: [] } }),
  staffCategories: () => ({ staff_categories: [] }),
  serviceRewards: () => ({ service_rewards: [], linked: { services: [] } }),
  branchCourses: () => ({ branch_courses: [], linked: { services: [], service_categories: [] } }),
};

function loadSalons(): SalonFixtures[] {
  const salons: SalonFixtures[] = [sampleSalonFixtures];
  // Further businesses join when their fixtures exist.
  const second = path.resolve(__dirname, '../fixtures/secondSalonFixtures.ts');
  if (fs.existsSync(second)) {
    const loaded = require(second) as { secondSalonFixtures?: SalonFixtures };
    if (loaded.secondSalonFixtures) salons.push(loaded.secondSalonFixtures);
  }
  return salons;
}

/**
 * The sample businesses as the server holds them. Documents are read from the fixtures once and kept, so
 * routes can change the server's copy; `reset` brings back the files' contents.
 */
export class SampleState {
  private cache = new Map<string, WireDocument | null>();
  private resetHooks: (() => void)[] = [];
  readonly salons: SalonFixtures[] = loadSalons();

  reset(): void {
    this.cache.clear();
    this.resetHooks.forEach((hook) => hook());
  }

  /** Other state of the server (clock, holds) that `reset` brings back too. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  private keep(key: string, read: () => WireDocument | null): WireDocument | null {
    if (!this.cache.has(key)) this.cache.set(key, read());
    return this.cache.get(key) ?? null;
  }

  salon(businessId: string): SalonFixtures | undefined {
    return this.salons.find((salon) => salon.businessId === businessId);
  }

  business(businessId: string): WireDocument | null {
    const salon = this.salon(businessId);
    return salon ? this.keep(`${businessId}:business`, salon.business) : null;
  }

  branches(businessId: string): WireBranch[] {
    const linked = this.business(businessId)?.linked as { branches?: WireBranch[] } | undefined;
    return linked?.branches ?? [];
  }

  /** The branch of any sample business with this sub-domain, and its business. */
  branchByDomain(domainName: string | null): { branch: WireBranch; salon: SalonFixtures } | undefined {
    if (!domainName) return undefined;
    for (const salon of this.salons) {
      const branch = this.branches(salon.businessId).find((entry) => entry.domain_name === domainName);
      if (branch) return { branch, salon };
    }
    return undefined;
  }

  brand(salon: SalonFixtures): WireDocument | null {
    return this.keep(`${salon.businessId}:brand`, salon.brand);
  }
  featureFlags(salon: SalonFixtures): WireDocument | null {
    return this.keep(`${salon.businessId}:featureFlags`, salon.featureFlags);
  }
  serviceCategories(salon: SalonFixtures): WireDocument | null {
    return this.keep(`${salon.businessId}:serviceCategories`, salon.serviceCategories);
  }
  settings(salon: SalonFixtures, domainName: string): WireDocument | null {
    return this.keep(`${salon.businessId}:settings/${domainName}`, () => salon.settings(domainName));
  }
  bootstrap(salon: SalonFixtures, domainName: string): WireDocument | null {
    return this.keep(`${salon.businessId}:bootstrap/${domainName}`, () => salon.bootstrap(domainName));
  }

  /** Puts a branch document in the server's copy until the next `reset`. */
  replace(
    salon: SalonFixtures,
    kind: 'settings' | 'bootstrap',
    domainName: string,
    doc: WireDocument | null,
  ): void {
    this.cache.set(`${salon.businessId}:${kind}/${domainName}`, doc);
  }

  /** One catalogue document of a business; every branch of it shares the catalogue. */
  catalogue(salon: SalonFixtures, name: CatalogueDocument): WireDocument {
    const read =
      name === 'addons' && !salon.addons
        ? // Without a list of its own, the add-ons are those of the server's services copy.
          () => onlyAddons(this.catalogue(salon, 'services'))
        : (salon[name] ?? EMPTY_CATALOGUE[name]);
    return this.keep(`${salon.businessId}:${name}`, read) ?? EMPTY_CATALOGUE[name]();
  }
}
