// The per-programme handle over the check-in code tables: one instance per normalised section code,
// kept for the whole run. It holds no check-ins; those live on the service.
import {
  BeautyCheckinCodes,
  type BeautyCareTypeOption,
  type BeautySceneOption,
} from '@/services/api/beauty-checkin-codes';
import { CareSectionCodes } from '@/services/api/care-section-codes';

export class BeautyCheckInStore {
  private static readonly _cache = new Map<string, BeautyCheckInStore>();

  private constructor(readonly sectionCode: string) {}

  /** The one store of the section (" vitality ", "" and "VITALITY" share one). */
  static forSection(sectionCode: string | null | undefined): BeautyCheckInStore {
    const code = CareSectionCodes.normalize(sectionCode);
    let store = BeautyCheckInStore._cache.get(code);
    if (!store) {
      store = new BeautyCheckInStore(code);
      BeautyCheckInStore._cache.set(code, store);
    }
    return store;
  }

  get types(): readonly BeautyCareTypeOption[] {
    return BeautyCheckinCodes.typesForSection(this.sectionCode);
  }

  get scenes(): readonly BeautySceneOption[] {
    return BeautyCheckinCodes.scenesForSection(this.sectionCode);
  }
}
